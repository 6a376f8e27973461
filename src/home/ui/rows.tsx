import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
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

const LOSS_COLOR = '#FF5252';
const WAITING_PILL = '#FFE0B2';
const DONE_PILL = '#E4F2DF';

const line = { fontSize: 14, lineHeight: 1.5 } as const;
const bold = { ...line, fontWeight: 600 } as const;

/** One row of a history card, ending with a thin grey divider; tappable when it has an action. */
function Row({ testId, onTap, children }: { testId: string; onTap?: () => void; children: ReactNode }) {
  const inner = {
    width: '100%',
    py: 1,
    display: 'flex',
    alignItems: 'flex-start',
    gap: 1,
    textAlign: 'start',
  };
  return (
    <Box role="listitem" data-testid={testId} sx={{ borderBottom: '1px solid #E0E0E0' }}>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={inner}>
          {children}
        </ButtonBase>
      ) : (
        <Box sx={inner}>{children}</Box>
      )}
    </Box>
  );
}

/** A bill of the purchase history: number, amount, seller and date, with its status on the right. */
export function BillRow({ row, label, onTap }: { row: ReportPurchases; label: string; onTap: () => void }) {
  const status = row.purchase_hd_status_name;
  return (
    <Row testId="bill-row" onTap={onTap}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={bold}>{label}</Typography>
        <Typography sx={line}>{row.ref_docuno}</Typography>
        <Typography sx={line}>{`${amountText(row.purchase_hd_net_amount)} บาท`}</Typography>
        <Typography sx={line}>{row.master_member_fullname}</Typography>
        <Typography sx={line}>{row.ref_docudate}</Typography>
      </Box>
      <Typography
        data-testid="bill-status"
        sx={{ ...bold, color: billStatusColor(status), textAlign: 'end' }}
      >
        {status}
      </Typography>
    </Row>
  );
}

/** A document of a staff user's sale history: label, value and unit on each line. */
export function SaleRow({ row }: { row: ReportBill }) {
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
      <Box sx={{ width: '100%' }}>
        <Typography sx={bold}>ขายสินค้า</Typography>
        <Box
          sx={{ display: 'grid', gridTemplateColumns: 'auto 1fr minmax(12vw, max-content)', columnGap: 0.5 }}
        >
          {lines.map(([label, value, unit]) => (
            <Box key={label} sx={{ display: 'contents' }}>
              <Typography sx={{ ...line, whiteSpace: 'nowrap' }}>{label}</Typography>
              <Typography sx={{ ...line, textAlign: 'end', wordBreak: 'break-word' }}>{value}</Typography>
              <Typography sx={{ ...line, textAlign: 'end' }}>{unit}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
    </Row>
  );
}

/** A bill counted towards the commission, with the weight it counts for. */
export function CommissionRow({ row }: { row: CommissionModel }) {
  return (
    <Row testId="commission-row">
      <Box sx={{ flex: 2, minWidth: 0 }}>
        <Typography sx={bold}>{row.purchase_hd_docuno}</Typography>
        <Typography sx={line}>{shiftedDateTime(row.purchase_hd_docdate)}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
        <Typography sx={{ ...bold, color: PAID_COLOR }}>{numberText(row.comision_weight)}</Typography>
        <Typography sx={line}>กิโลกรัม</Typography>
      </Box>
    </Row>
  );
}

/** A points document: collections in green with a plus, redemptions in red; redemptions open. */
export function PointsRow({ row, onTap }: { row: ReportPoints; onTap: () => void }) {
  const status = row.doc_status_name;
  const qty = pointsText(row.point_transaction_quantity);
  return (
    <Row testId="points-row" onTap={isRedemption(row.ref_docuno) ? onTap : undefined}>
      <Box sx={{ flex: 2, minWidth: 0 }}>
        <Typography sx={line}>{`เลขเอกสาร : ${row.ref_docuno}`}</Typography>
        <Typography sx={line}>{`วันที่บันทึก : ${row.ref_docudate}`}</Typography>
        <Typography
          component="span"
          data-testid="points-status"
          sx={{
            display: 'inline-block',
            mt: 0.5,
            px: 1.25,
            borderRadius: 8,
            fontSize: 13,
            bgcolor: status.includes('รอ') ? WAITING_PILL : DONE_PILL,
          }}
        >
          {status}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
        <Typography data-testid="points-qty" sx={{ ...bold, color: qty.gain ? PAID_COLOR : LOSS_COLOR }}>
          {qty.text}
        </Typography>
        <Typography sx={line}>คะแนน</Typography>
      </Box>
    </Row>
  );
}
