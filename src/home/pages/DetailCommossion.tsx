import { useRouteArg } from '../../app/ui/NavigatorView';
import { ReportPoints } from '../records/ReportPoints';
import { SampleDetail } from '../ui/SampleDetail';

/** A commission document laid out with sample materials; nothing opens it yet. */
export default function DetailCommossion() {
  const row = useRouteArg<ReportPoints>() ?? new ReportPoints();
  return (
    <SampleDetail
      title="รายการสะสมคอมมิชชั่น"
      date={row.ref_docudate}
      docunoLabel="เลขที่เอกสาร"
      docuno={row.ref_docuno}
      heading={row.master_menu_sub_name}
      name={row.master_member_fullname}
    />
  );
}
