import ButtonBase from '@mui/material/ButtonBase';
import { memo, type ReactNode } from 'react';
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
import {
  BOLD,
  END,
  FILL,
  GRID,
  GRID_LINE,
  GRID_VALUE,
  INNER,
  LINE,
  MAIN,
  NOWRAP,
  PILL,
  ROW,
  SIDE,
  WIDE,
} from './historyStyles';

const LOSS_COLOR = '#FF5252';
const WAITING_PILL = '#FFE0B2';
const DONE_PILL = '#E4F2DF';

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
