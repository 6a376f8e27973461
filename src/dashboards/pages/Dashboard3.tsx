/*
 * Fills the shared weekly view for the points side, with SelectCat as the chooser above its
 * products.
 */
import { Dashboard3View } from './dashboard3/Dashboard3View';
import { SelectCat } from './dashboard3/SelectCat';

/** Dashboard 3 for the buying points. */
export default function Dashboard3() {
  return (
    <Dashboard3View
      side="points"
      title="ภาพรวมจุดรับซื้อสินค้า"
      heading="  จุดรับซื้อสินค้ารายสัปดาห์"
      chooser={<SelectCat />}
    />
  );
}
