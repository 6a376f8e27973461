import ButtonBase from '@mui/material/ButtonBase';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo, type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { numberText, scrapCut0 } from '../../app/numbers';
import {
  amountText,
  billStatusColor,
  isRedemption,
  PAID_COLOR,
  pointsText,
  shiftedDateTime,
} from '../format';
import type { CommissionModel } from '../records/CommissionModel';
import type { ReportBill } from '../records/ReportBill';
import type { ReportPoints } from '../records/ReportPoints';
import type { ReportPurchases } from '../records/ReportPurchases';
import type { RowTaps } from '../rowTaps';

const LOSS_COLOR = '#FF5252';
const WAITING_PILL = '#FFE0B2';
const DONE_PILL = '#E4F2DF';

/**
 * The history rows are plain elements with the classes below, whose look `HistoryRowStyles` sets once for
 * the page: no row works out styles of its own, and a history's first rows add no style rules, so that a
 * history of thousands opens as quickly as a short one.
 */
const ROW = 'history-row';
/** The row's content: a flex row, or the row's button when it opens something. */
const INNER = 'history-row-inner';
/** A line of text, and a bold one. */
const LINE = 'history-line';
const BOLD = 'history-bold';
/** A bill's texts, beside its status; a sale document's texts, the whole width. */
const FILL = 'history-fill';
const WIDE = 'history-wide';
/** The left column of a row and its right column, its end-aligned figures. */
const MAIN = 'history-main';
const SIDE = 'history-side';
/** The status pill of a points document. */
const PILL = 'history-pill';
/** A sale document's label, value and unit columns. */
const GRID = 'history-grid';
const GRID_LINE = 'history-grid-line';
const NOWRAP = 'history-nowrap';
const GRID_VALUE = 'history-grid-value';
const END = 'history-end';

/** Where the row button drawn ahead of the rows stands: off the page, never shown. */
let offPage: HTMLElement | null = null;

/**
 * The look of the history rows, for a page that shows history cards: drawn with the page, before any
 * history comes. Each rule names the row class too, so that it outweighs the button's own look. Once the
 * page is drawn, a row button is drawn off the page as well, so that the look the toolkit gives it is
 * among the page's styles before the first rows come: a style added while rows are drawn has the browser
 * work out the styles of the whole page again.
 */
export function HistoryRowStyles() {
  const [pageDrawn, setPageDrawn] = useState(false);
  useEffect(() => setPageDrawn(true), []);
  offPage ??= document.createElement('div');
  return (
    <>
      <GlobalStyles styles={historyRowStyles} />
      {pageDrawn && createPortal(<ButtonBase tabIndex={-1} className={INNER} />, offPage)}
    </>
  );
}

function historyRowStyles(theme: Theme) {
  const text = { ...theme.typography.body1, margin: 0, fontSize: 14, lineHeight: 1.5 };
  const inRow = (cls: string) => `.${ROW} .${cls}`;
  return {
    [`.${ROW}`]: { borderBottom: '1px solid #E0E0E0' },
    [`.${ROW} > .${INNER}`]: {
      width: '100%',
      paddingTop: 8,
      paddingBottom: 8,
      display: 'flex',
      alignItems: 'flex-start',
      gap: 8,
      textAlign: 'start',
    },
    [inRow(LINE)]: text,
    [inRow(BOLD)]: { ...text, fontWeight: 600 },
    [inRow(FILL)]: { flex: 1, minWidth: 0 },
    [inRow(WIDE)]: { width: '100%' },
    [inRow(MAIN)]: { flex: 2, minWidth: 0 },
    [inRow(SIDE)]: { flex: 1, minWidth: 0, textAlign: 'end' },
    [inRow(PILL)]: {
      ...theme.typography.body1,
      margin: 0,
      display: 'inline-block',
      marginTop: 4,
      paddingLeft: 10,
      paddingRight: 10,
      borderRadius: 32,
      fontSize: 13,
    },
    [inRow(GRID)]: {
      display: 'grid',
      gridTemplateColumns: 'auto 1fr minmax(12vw, max-content)',
      columnGap: 4,
    },
    [inRow(GRID_LINE)]: { display: 'contents' },
    [inRow(NOWRAP)]: { whiteSpace: 'nowrap' },
    [inRow(GRID_VALUE)]: { textAlign: 'end', wordBreak: 'break-word' },
    [inRow(END)]: { textAlign: 'end' },
  } as const;
}

/** One row of a history card, ending with a thin grey divider; tappable when it has an action. */
function Row({ testId, onTap, children }: { testId: string; onTap?: () => void; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the rows stand in the positioned boxes of a list of divs, where an li is not valid
    <div role="listitem" data-testid={testId} className={ROW}>
      {onTap ? (
        <ButtonBase onClick={onTap} className={INNER}>
          {children}
        </ButtonBase>
      ) : (
        <div className={INNER}>{children}</div>
      )}
    </div>
  );
}

/**
 * A bill of the purchase history: number, amount, seller and date, with its status on the right; a tap
 * opens it. Drawn again only when its bill or label changes, not with every draw of the list.
 */
export const BillRow = memo(function BillRow({
  row,
  label,
  taps,
}: {
  row: ReportPurchases;
  label: string;
  taps: RowTaps;
}) {
  const status = row.purchase_hd_status_name;
  return (
    <Row testId="bill-row" onTap={() => void taps.openBill(row)}>
      <div className={FILL}>
        <p className={BOLD}>{label}</p>
        <p className={LINE}>{row.ref_docuno}</p>
        <p className={LINE}>{`${amountText(row.purchase_hd_net_amount)} บาท`}</p>
        <p className={LINE}>{row.master_member_fullname}</p>
        <p className={LINE}>{row.ref_docudate}</p>
      </div>
      <p data-testid="bill-status" className={`${BOLD} ${END}`} style={{ color: billStatusColor(status) }}>
        {status}
      </p>
    </Row>
  );
});

/** A document of a staff user's sale history: label, value and unit on each line. */
export const SaleRow = memo(function SaleRow({ row }: { row: ReportBill }) {
  const lines: [string, string, string][] = [
    ['เลขที่เอกสาร : ', row.purchase_hd_docuno, ''],
    ['จำนวนน้ำหนัก : ', scrapCut0(row.purchase_hd_weight), 'กิโลกรัม'],
    ['จำนวนเงิน : ', scrapCut0(row.purchase_hd_net_amount), 'บาท'],
    ['ผู้บันทึก : ', row.master_employee_fullname_save, ''],
    ['จุดรับซื้อ : ', row.master_branch_name, ''],
    ['บันทึกเมื่อ : ', row.purchase_hd_docdate, ''],
  ];
  return (
    <Row testId="sale-row">
      <div className={WIDE}>
        <p className={BOLD}>ขายสินค้า</p>
        <div className={GRID}>
          {lines.map(([label, value, unit]) => (
            <div key={label} className={GRID_LINE}>
              <p className={`${LINE} ${NOWRAP}`}>{label}</p>
              <p className={`${LINE} ${GRID_VALUE}`}>{value}</p>
              <p className={`${LINE} ${END}`}>{unit}</p>
            </div>
          ))}
        </div>
      </div>
    </Row>
  );
});

/** A bill counted towards the commission, with the weight it counts for. */
export const CommissionRow = memo(function CommissionRow({ row }: { row: CommissionModel }) {
  return (
    <Row testId="commission-row">
      <div className={MAIN}>
        <p className={BOLD}>{row.purchase_hd_docuno}</p>
        <p className={LINE}>{shiftedDateTime(row.purchase_hd_docdate)}</p>
      </div>
      <div className={SIDE}>
        <p className={BOLD} style={{ color: PAID_COLOR }}>
          {numberText(row.comision_weight)}
        </p>
        <p className={LINE}>กิโลกรัม</p>
      </div>
    </Row>
  );
});

/** A points document: collections in green with a plus, redemptions in red; redemptions open. */
export const PointsRow = memo(function PointsRow({ row, taps }: { row: ReportPoints; taps: RowTaps }) {
  const status = row.doc_status_name;
  const qty = pointsText(row.point_transaction_quantity);
  const open = isRedemption(row.ref_docuno) ? () => void taps.openRedemption(row) : undefined;
  return (
    <Row testId="points-row" onTap={open}>
      <div className={MAIN}>
        <p className={LINE}>{`เลขเอกสาร : ${row.ref_docuno}`}</p>
        <p className={LINE}>{`วันที่บันทึก : ${row.ref_docudate}`}</p>
        <span
          data-testid="points-status"
          className={PILL}
          style={{ backgroundColor: status.includes('รอ') ? WAITING_PILL : DONE_PILL }}
        >
          {status}
        </span>
      </div>
      <div className={SIDE}>
        <p data-testid="points-qty" className={BOLD} style={{ color: qty.gain ? PAID_COLOR : LOSS_COLOR }}>
          {qty.text}
        </p>
        <p className={LINE}>คะแนน</p>
      </div>
    </Row>
  );
});
