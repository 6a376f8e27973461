import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoginController } from '../../accounts/LoginController';
import { digits, scrapCut0 } from '../../app/numbers';
import { find, isRegistered } from '../../app/registry';
import { ListRows } from '../../app/ui/ListRows';
import { HomeController } from '../HomeController';
import { useRowTaps } from '../rowTaps';
import { wholeBahtRound } from '../wholeBahtRound';
import { ExpandCard } from './ExpandCard';
import { BillRow, CommissionRow, HistoryList, PointsRow, SaleRow } from './rows';

const MEMBER = 2;

/** About the heights of the history rows (lines of 21 px, with the padding and the divider). */
const BILL_ROW_HEIGHT = 122;
const SALE_ROW_HEIGHT = 122;
const POINTS_ROW_HEIGHT = 80;
const TWO_LINE_ROW_HEIGHT = 59;

/** A history card's rows: only those in view of the open card are drawn. */
function HistoryRows<T>({
  items,
  rowHeight,
  row,
}: {
  items: readonly T[];
  rowHeight: number;
  row: (item: T) => ReactNode;
}) {
  if (items.length === 0) return null;
  // history rows have no id of their own: a row is known by its place
  return (
    <HistoryList>
      <ListRows items={items} rowKey={(_, i) => i} rowHeight={rowHeight} row={row} />
    </HistoryList>
  );
}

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
  let rows: ReactNode = null;
  switch (title) {
    case 'ซื้อ': {
      if (userType === MEMBER) shownTitle = 'ขาย';
      const label = userType === 1 ? 'ซื้อสินค้า' : 'ขายสินค้า';
      rows = (
        <HistoryRows
          items={home.reportPurchasesList}
          rowHeight={BILL_ROW_HEIGHT}
          row={(r) => <BillRow row={r} label={label} onTap={() => void taps.openBill(r)} />}
        />
      );
      break;
    }
    case 'ขาย':
      rows = (
        <HistoryRows
          items={home.reportBillList}
          rowHeight={SALE_ROW_HEIGHT}
          row={(r) => <SaleRow row={r} />}
        />
      );
      break;
    case 'คอมมิชชั่น':
      shownTitle = `${title} ${scrapCut0(wholeBahtRound(home.commissionAmount))} บาท`;
      rows = (
        <HistoryRows
          items={home.commissionList}
          rowHeight={TWO_LINE_ROW_HEIGHT}
          row={(r) => <CommissionRow row={r} />}
        />
      );
      break;
    case 'คะแนนสะสมรวม':
      unit = 'คะแนน';
      rows = (
        <HistoryRows
          items={home.reportPointsList}
          rowHeight={POINTS_ROW_HEIGHT}
          row={(r) => <PointsRow row={r} onTap={() => void taps.openRedemption(r)} />}
        />
      );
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
      <HistoryRows
        items={home.reportPurchasesList}
        rowHeight={BILL_ROW_HEIGHT}
        row={(r) => <BillRow row={r} label="ขายสินค้า" onTap={() => void taps.openBill(r)} />}
      />
    </ExpandCard>
  );
});
