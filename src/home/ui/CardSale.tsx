import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { LoginController } from '../../accounts/LoginController';
import { LOAD_FAILED } from '../../app/dialogs';
import { digits, scrapCut0 } from '../../app/numbers';
import { find, isRegistered } from '../../app/registry';
import { CodeLoadBoundary } from '../../app/ui/CodeLoadBoundary';
import { lazy } from '../../app/ui/lazyCode';
import { RetryPanel } from '../../app/ui/RetryPanel';
import { HomeController } from '../HomeController';
import { type RowTaps, useRowTaps } from '../rowTaps';
import { wholeBahtRound } from '../wholeBahtRound';
import { ExpandCard } from './ExpandCard';
import type { HistoryKind } from './HistoryRows';

const MEMBER = 2;

/** An open card's rows and the list they are drawn in: their code comes once the home is painted. */
const HistoryRowsCode = lazy(() => import('./HistoryRows'));

/**
 * Fetches the history rows' code ahead: no card shows rows before it is opened, so the home pages ask
 * for it once they are painted. A failed fetch is tried again when a card is opened.
 */
export function loadHistoryRows(): Promise<void> {
  return HistoryRowsCode.preload();
}

/**
 * An open card's rows: at once when their code is in, else once it comes; a failed fetch shows its
 * retry in the card.
 */
function CardRows({ history, taps }: { history: HistoryKind; taps: RowTaps }) {
  return (
    <CodeLoadBoundary
      fallback={(retry) => <RetryPanel testId="history-rows-failed" text={LOAD_FAILED} retry={retry} />}
    >
      <Suspense fallback={null}>
        <HistoryRowsCode history={history} taps={taps} />
      </Suspense>
    </CodeLoadBoundary>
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
  let history: HistoryKind | null = null;
  switch (title) {
    case 'ซื้อ':
      if (userType === MEMBER) shownTitle = 'ขาย';
      history = { kind: 'bills', label: userType === 1 ? 'ซื้อสินค้า' : 'ขายสินค้า' };
      break;
    case 'ขาย':
      history = { kind: 'sales' };
      break;
    case 'คอมมิชชั่น':
      shownTitle = `${title} ${scrapCut0(wholeBahtRound(home.commissionAmount))} บาท`;
      history = { kind: 'commission' };
      break;
    case 'คะแนนสะสมรวม':
      unit = 'คะแนน';
      history = { kind: 'points' };
      break;
  }
  return (
    <ExpandCard title={shownTitle} name={title} figure={figure} unit={unit} testId={`card-${title}`}>
      {history && <CardRows history={history} taps={taps} />}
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
      <CardRows history={MEMBER_SALES} taps={taps} />
    </ExpandCard>
  );
});

const MEMBER_SALES: HistoryKind = { kind: 'bills', label: 'ขายสินค้า' };
