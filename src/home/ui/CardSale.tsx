import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoginController } from '../../accounts/LoginController';
import { digits, scrapCut0 } from '../../app/numbers';
import { find, isRegistered } from '../../app/registry';
import { HomeController } from '../HomeController';
import { useRowTaps } from '../rowTaps';
import { wholeBahtRound } from '../wholeBahtRound';
import { ExpandCard } from './ExpandCard';
import { BillRow, CommissionRow, PointsRow, SaleRow } from './rows';

const MEMBER = 2;

/** The user type of the last login (0 while nobody has logged in). */
function loginUserType(): number {
  return isRegistered(LoginController) ? find(LoginController).userLoginModel.user_type_id : 0;
}

/**
 * A history card of the home pages. Its title picks what it lists: "ซื้อ" the bills, "ขาย" the sale
 * documents, "คอมมิชชั่น" the commission rows, "คะแนนสะสมรวม" the points documents. The figure comes
 * already written.
 */
export const CardSale = observer(function CardSale({ title, figure }: { title: string; figure: string }) {
  const home = find(HomeController);
  const taps = useRowTaps();
  const userType = loginUserType();
  let shownTitle = title;
  let unit = 'Kg.';
  let rows: ReactNode[] = [];
  switch (title) {
    case 'ซื้อ': {
      if (userType === MEMBER) shownTitle = 'ขาย';
      const label = userType === 1 ? 'ซื้อสินค้า' : 'ขายสินค้า';
      rows = home.reportPurchasesList.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: history rows have no id of their own
        <BillRow key={i} row={r} label={label} onTap={() => void taps.openBill(r)} />
      ));
      break;
    }
    case 'ขาย':
      // biome-ignore lint/suspicious/noArrayIndexKey: history rows have no id of their own
      rows = home.reportBillList.map((r, i) => <SaleRow key={i} row={r} />);
      break;
    case 'คอมมิชชั่น':
      shownTitle = `${title} ${scrapCut0(wholeBahtRound(home.commissionAmount))} บาท`;
      // biome-ignore lint/suspicious/noArrayIndexKey: history rows have no id of their own
      rows = home.commissionList.map((r, i) => <CommissionRow key={i} row={r} />);
      break;
    case 'คะแนนสะสมรวม':
      unit = 'คะแนน';
      rows = home.reportPointsList.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: history rows have no id of their own
        <PointsRow key={i} row={r} onTap={() => void taps.openRedemption(r)} />
      ));
      break;
  }
  return (
    <ExpandCard title={shownTitle} name={title} figure={figure} unit={unit} testId={`card-${title}`}>
      {rows}
    </ExpandCard>
  );
});

/** The member's sales: the bills of what the business bought from them, opened like a purchase card. */
export const SaleHistoryWidget = observer(function SaleHistoryWidget() {
  const home = find(HomeController);
  const taps = useRowTaps();
  return (
    <ExpandCard
      title="ขาย"
      figure={digits(home.purchaseOverview.purchase_qty)}
      unit="Kg."
      testId="card-sales"
    >
      {home.reportPurchasesList.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: history rows have no id of their own
        <BillRow key={i} row={r} label="ขายสินค้า" onTap={() => void taps.openBill(r)} />
      ))}
    </ExpandCard>
  );
});
