/*
 * Fills the same weekly view as the points page, but for the trucks side, with SelectCatByCar as
 * chooser.
 */
import { Dashboard3View } from './dashboard3/Dashboard3View';
import { SelectCatByCar } from './dashboard3/SelectCat';

/** Dashboard 3 for the buying trucks. */
export default function Dashboard3BuyCar() {
  return (
    <Dashboard3View
      side="trucks"
      title="ภาพรวมรถรับซื้อสินค้า"
      heading="  รถซื้อสินค้ารายสัปดาห์"
      chooser={<SelectCatByCar />}
    />
  );
}
