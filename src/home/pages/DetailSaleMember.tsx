import { useRouteArg } from '../../app/ui/NavigatorView';
import { ReportBill } from '../records/ReportBill';
import { SampleDetail } from '../ui/SampleDetail';

/** A sale document laid out with sample materials; nothing opens it yet. */
export default function DetailSaleMember() {
  const row = useRouteArg<ReportBill>() ?? new ReportBill();
  return (
    <SampleDetail
      title="รายการขายวัสดุ"
      date={row.purchase_hd_docdate}
      docunoLabel="เลขที่เอกสาร  "
      docuno={row.purchase_hd_docuno}
      heading={row.master_menu_sub_name}
      name={row.master_employee_fullname_save}
    />
  );
}
