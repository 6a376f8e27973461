import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { LoginController } from '../../accounts/LoginController';
import { digits, scrapCut0 } from '../../app/numbers';
import { find, isRegistered } from '../../app/registry';
import { ListRows } from '../../app/ui/ListRows';
import { HomeController } from '../HomeController';
import { useRowTaps } from '../rowTaps';
import { wholeBahtRound } from '../wholeBahtRound';
import { CLOSED_HEIGHT, ExpandCard, OPEN_HEIGHT } from './ExpandCard';
import { BillRow, CommissionRow, PointsRow, SaleRow } from './rows';

const MEMBER = 2;

/**
 * The heights of the history rows (lines of 21 px, with the padding and the divider): a row measured at
 * its guess is not drawn again. A points row that opens is 82.5 px, one that does not 84 px.
 */
const BILL_ROW_HEIGHT = 122;
const SALE_ROW_HEIGHT = 164;
const POINTS_ROW_HEIGHT = 82.5;
const TWO_LINE_ROW_HEIGHT = 59;

/** The height an open card shows its rows in. */
const ROWS_BOX_HEIGHT = OPEN_HEIGHT - CLOSED_HEIGHT;
/** Rows drawn past the foot of the card, ready to scroll in: rows of a card are tall, a few do. */
const ROWS_BEYOND_VIEW = 2;
/** The blank a row begins with: a row that shows no more than this at the card's foot shows nothing. */
const ROW_TOP_PADDING = 8;

/** Runs `then` in a task of its own once the next frame is painted; the function returned cancels it. */
function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A history card's rows, from the list `list` reads off the home controller: only those in view of the
 * open card are drawn. They watch that list themselves, so that a history that comes anew draws its rows
 * again and not the card around them.
 */
const HistoryRows = observer(function HistoryRows({
  list,
  rowHeight,
  row,
}: {
  list: () => readonly unknown[];
  rowHeight: number;
  row: (item: unknown) => ReactNode;
}) {
  const items = list();
  if (items.length === 0) return null;
  return <ShownRows items={items} rowHeight={rowHeight} row={row} />;
});

/** The rows of the history `list` reads, each drawn by `row`. */
function historyRows<T>(list: () => readonly T[], rowHeight: number, row: (item: T) => ReactNode) {
  return <HistoryRows list={list} rowHeight={rowHeight} row={row as (item: unknown) => ReactNode} />;
}

/**
 * The rows of a history that has some. The first draw of a long history draws only the rows that fill
 * the card, and the list as a whole after that frame is painted, so that a history of thousands does
 * not hold the page up while it opens; those first rows are laid out by the frame that paints them, not
 * by the task that draws them. Once drawn whole, a history that comes anew is drawn whole at
 * once and keeps its place.
 */
function ShownRows<T>({
  items,
  rowHeight,
  row,
}: {
  items: readonly T[];
  rowHeight: number;
  row: (item: T) => ReactNode;
}) {
  const firstRows = Math.ceil((ROWS_BOX_HEIGHT - ROW_TOP_PADDING) / rowHeight);
  const [whole, setWhole] = useState(false);
  const staged = !whole && items.length > firstRows;
  useEffect(() => (staged ? afterPaint(() => setWhole(true)) : undefined), [staged]);
  // history rows have no id of their own: a row is known by its place
  return (
    <ListRows
      items={staged ? items.slice(0, firstRows) : items}
      rowKey={(_, i) => i}
      rowHeight={rowHeight}
      row={row}
      overscan={ROWS_BEYOND_VIEW}
      placeLater
    />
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
      rows = historyRows(
        () => home.reportPurchasesList,
        BILL_ROW_HEIGHT,
        (r) => <BillRow row={r} label={label} taps={taps} />,
      );
      break;
    }
    case 'ขาย':
      rows = historyRows(
        () => home.reportBillList,
        SALE_ROW_HEIGHT,
        (r) => <SaleRow row={r} />,
      );
      break;
    case 'คอมมิชชั่น':
      shownTitle = `${title} ${scrapCut0(wholeBahtRound(home.commissionAmount))} บาท`;
      rows = historyRows(
        () => home.commissionList,
        TWO_LINE_ROW_HEIGHT,
        (r) => <CommissionRow row={r} />,
      );
      break;
    case 'คะแนนสะสมรวม':
      unit = 'คะแนน';
      rows = historyRows(
        () => home.reportPointsList,
        POINTS_ROW_HEIGHT,
        (r) => <PointsRow row={r} taps={taps} />,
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
      {historyRows(
        () => home.reportPurchasesList,
        BILL_ROW_HEIGHT,
        (r) => (
          <BillRow row={r} label="ขายสินค้า" taps={taps} />
        ),
      )}
    </ExpandCard>
  );
});
