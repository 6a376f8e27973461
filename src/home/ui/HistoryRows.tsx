import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { find } from '../../app/registry';
import { afterPaint } from '../../app/tasks';
import { ListRows } from '../../app/ui/ListRows';
import { HomeController } from '../HomeController';
import type { RowTaps } from '../rowTaps';
import { CLOSED_HEIGHT, OPEN_HEIGHT } from './ExpandCard';
import { BillRow, CommissionRow, PointsRow, SaleRow } from './rows';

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

/** Which history a card lists: the bills (with the label their rows begin with), the sale documents, … */
export type HistoryKind =
  { kind: 'bills'; label: string } | { kind: 'sales' } | { kind: 'commission' } | { kind: 'points' };

/**
 * The rows of an open history card, from the list its kind reads off the home controller: only those
 * in view of the open card are drawn. They watch that list themselves, so that a history that comes
 * anew draws its rows again and not the card around them.
 */
const HistoryRows = observer(function HistoryRows({
  history,
  taps,
}: {
  history: HistoryKind;
  taps: RowTaps;
}) {
  const home = find(HomeController);
  switch (history.kind) {
    case 'bills': {
      const { label } = history;
      return shown(home.reportPurchasesList, BILL_ROW_HEIGHT, (r) => (
        <BillRow row={r} label={label} taps={taps} />
      ));
    }
    case 'sales':
      return shown(home.reportBillList, SALE_ROW_HEIGHT, (r) => <SaleRow row={r} />);
    case 'commission':
      return shown(home.commissionList, TWO_LINE_ROW_HEIGHT, (r) => <CommissionRow row={r} />);
    case 'points':
      return shown(home.reportPointsList, POINTS_ROW_HEIGHT, (r) => <PointsRow row={r} taps={taps} />);
  }
});

function shown<T>(items: readonly T[], rowHeight: number, row: (item: T) => ReactNode) {
  if (items.length === 0) return null;
  return <ShownRows items={items} rowHeight={rowHeight} row={row} />;
}

export default HistoryRows;
