/*
 * Draws a purchase bill from two sources: the history row passed as the route argument, and the
 * detail lines held by the home controller. The lines are narrowed to the bill's id, and each is
 * drawn as its own block. Weights in the footer are added up over the lines, while the bill's
 * value and payment channel are read from the first line. Being an observer, the page redraws when
 * the controller's lines change.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { App } from '../../app/App';
import { digits } from '../../app/numbers';
import { find } from '../../app/registry';
import { BackBar } from '../../app/ui/BackBar';
import { useRouteArg } from '../../app/ui/NavigatorView';
import { hasSlip } from '../format';
import { HomeController } from '../HomeController';
import type { DetailByHDId } from '../records/DetailByHDId';
import { ReportPurchases } from '../records/ReportPurchases';
import { DetailBand, DetailCard, LabelValue } from '../ui/detailParts';
import { wholeBahtRound } from '../wholeBahtRound';

/**
 * Compared with the unit name exactly as it is received; any other spelling is treated as a
 * counted unit.
 */
const KILOGRAM = 'กิโลกรัม';
/**
 * Under this contaminant name the line shows the bill's remark in its place, since the name alone
 * says nothing specific.
 */
const OTHER_CONTAMINANT = 'อื่นๆ';
/**
 * Marks a contaminant quantity other than zero.
 */
const LOSS_COLOR = '#E53935';
/**
 * Marks the net value of a line.
 */
const GAIN_COLOR = '#229547';

function LineBlock({ line }: { line: DetailByHDId }) {
  // Decides the wording of two labels. A line in กิโลกรัม reads น้ำหนัก : (กก.) and is priced in
  // บาท/กก.; a line in ขวด would read จำนวน : (ขวด) and be priced in บาท/ขวด.
  const byWeight = line.master_product_unit_name === KILOGRAM;
  const unit = byWeight ? 'กก.' : line.master_product_unit_name;
  // The contaminant is labelled in กก. whatever unit the product has, so a line counted by the
  // piece still shows its contaminant as a weight.
  const contaminant =
    line.master_contaminant_name === OTHER_CONTAMINANT
      ? `${line.purchase_hd_remark} (กก.)`
      : `${line.master_contaminant_name}(กก.)`;
  // Used twice below, as the figure and to choose its colour: zero keeps the default colour, while
  // 0.5 turns red.
  const contaminantQty = line.purchase_dt_contaminant_qty;
  return (
    <Box data-testid="bill-line" sx={{ py: 1, '& + &': { borderTop: '1px dashed #E0E0E0' } }}>
      <Typography sx={{ fontWeight: 700 }}>{line.master_product_name}</Typography>
      <LabelValue
        label={`${byWeight ? 'น้ำหนัก : (' : 'จำนวน : ('}${unit})`}
        value={digits(line.purchase_dt_product_qty)}
      />
      <LabelValue label={`รับซื้อ : (บาท/${unit})`} value={digits(line.purchase_dt_unit_price)} />
      <LabelValue
        label={`สิ่งเจือปน : ${contaminant}`}
        value={digits(contaminantQty)}
        color={contaminantQty !== 0 ? LOSS_COLOR : undefined}
      />
      <LabelValue label="น้ำหนักสุทธิ : (กก.)" value={digits(line.purchase_dt_product_qty_total)} />
      <LabelValue label="มูลค่าสุทธิ : (บาท) " value={digits(line.purchase_dt_amnt)} color={GAIN_COLOR} />
    </Box>
  );
}

/**
 * Adds one field over the lines, chosen by `pick`, so the three weight totals share a loop.
 * Contaminants of 1.5 and 0.25 give 1.75, and no lines give 0. The sum is not rounded here; the
 * caller passes it to `digits` for display.
 */
function sum(lines: readonly DetailByHDId[], pick: (l: DetailByHDId) => number): number {
  let total = 0;
  for (const l of lines) total += pick(l);
  return total;
}

/**
 * One purchase bill: its lines with weights, contaminants and values, the totals, the way it was
 * paid and the transfer slip. The lines are those loaded for this bill; a bill without lines shows
 * its own row with nothing counted.
 */
export default observer(function DetailBuy() {
  // Without a route argument a blank record stands in, so the reads of `bill` below do not fail on
  // undefined.
  const bill = useRouteArg<ReportPurchases>() ?? new ReportPurchases();
  // The controller's list may hold lines of a different bill than the one opened; without the
  // filter they would be shown and counted here. The list is read during the render, which is what
  // lets the observer follow it.
  const lines = find(HomeController).detailByHdIdList.filter((l) => l.purchase_hd_id === bill.purchase_hd_id);
  // Undefined when the bill has no lines, hence the fallbacks below: the number comes from the
  // history row, the value is 0 and the payment channel is blank. The value is taken from this one
  // line and not summed, as it belongs to the bill: adding it per line would count it again for
  // each product.
  const first = lines[0];
  return (
    <Box data-testid="detail-buy" sx={{ minHeight: '100%', bgcolor: '#F3F6F4', pb: 3 }}>
      <BackBar title="รายการรับซื้อ" />
      <DetailBand
        date={bill.ref_docudate}
        label="เลขที่เอกสาร"
        docuno={first?.purchase_hd_docuno ?? bill.ref_docuno}
      />
      <DetailCard>
        <Typography data-testid="bill-member" sx={{ fontWeight: 700, fontSize: 17 }}>
          {bill.master_member_fullname}
        </Typography>
        {bill.master_supplier_id !== 0 && (
          <Typography data-testid="bill-donation" sx={{ whiteSpace: 'pre-line', color: 'text.secondary' }}>
            {`บริจาคให้ \n${bill.master_supplier_name}`}
          </Typography>
        )}
        <Divider sx={{ my: 1 }} />
        <LabelValue label="รายการสินค้า" value={`${lines.length} รายการ`} strong />
        {lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a bill's lines are shown as loaded, and their ids may repeat
          <LineBlock key={i} line={l} />
        ))}
        <Divider sx={{ my: 1 }} />
        <Box data-testid="bill-footer">
          <LabelValue label="น้ำหนักรวม (กก.)" value={digits(sum(lines, (l) => l.purchase_dt_weight))} />
          <LabelValue
            label="น้ำหนักสิ่งเจือปน (กก.)"
            value={digits(sum(lines, (l) => l.purchase_dt_contaminant_qty))}
          />
          <LabelValue
            label="น้ำหนักสุทธิ (กก.)"
            value={digits(sum(lines, (l) => l.purchase_dt_product_qty_total))}
          />
          <LabelValue
            label="มูลค่ารวม (บาท.)"
            value={digits(first ? wholeBahtRound(first.purchase_hd_sum_amount) : 0)}
            strong
          />
          <LabelValue
            label="ช่องทางชำระเงิน"
            value={first?.master_payment_type_name ?? ''}
            color={App.colorMainTheme()}
            strong
          />
        </Box>
      </DetailCard>
      {hasSlip(bill.purchase_hd_slip) && (
        <Box
          component="img"
          data-testid="bill-slip"
          src={bill.purchase_hd_slip}
          alt="สลิปการโอนเงิน"
          sx={{ display: 'block', width: '100%', height: 'auto', borderRadius: 2, mt: 2 }}
        />
      )}
    </Box>
  );
});
