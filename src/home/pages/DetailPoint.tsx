/*
 * Draws one redemption document from a route argument that comes in more than one shape.
 * `documentOf` first brings it to a row and a list of lines, and the page then prefers the first
 * line, falls back on the row, and ends with blank text. The delivery status comes from neither of
 * them but from the points history in the home controller. As an observer, the page therefore
 * shows a new status when that history is reloaded while it is open.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { App } from '../../app/App';
import { fullViewDate, fullViewTime } from '../../app/dates';
import { find } from '../../app/registry';
import { BackBar } from '../../app/ui/BackBar';
import { useRouteArg } from '../../app/ui/NavigatorView';
import { wholeFromText } from '../format';
import { HomeController } from '../HomeController';
import type { DetailCollectPoints } from '../records/DetailCollectPoints';
import type { PointDocument } from '../rowTaps';
import { TextDetail } from '../ui/TextDetail';

/**
 * Colours the points each product took in the table.
 */
const POINTS_COLOR = '#EF5350';

/** The opened document: the tapped row with its lines, or a bare list of lines. */
function documentOf(arg: PointDocument | readonly DetailCollectPoints[] | undefined): PointDocument {
  // Has to be handled first: undefined would otherwise pass through the cast at the end, and
  // taking `row` and `lines` out of it would throw.
  if (arg === undefined) return { row: null, lines: [] };
  // A bare list has no history row, so `row` is null and the heading details can come only from
  // the first line.
  if (Array.isArray(arg)) return { row: null, lines: arg };
  // The cast is needed because `Array.isArray` does not rule out a readonly array for the type
  // checker, although at this point only the document shape remains.
  return arg as PointDocument;
}

/**
 * `whiteSpace: 'pre'` keeps the leading blank in the texts passed in, which sets them apart from
 * the icon.
 */
function Heading({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', color: App.colorMainTheme(), mt: 1.5, mb: 0.5 }}>
      {icon}
      <Typography sx={{ fontWeight: 600, whiteSpace: 'pre' }}>{text}</Typography>
    </Box>
  );
}

/**
 * One points redemption: its number, date and time, where it is being sent and in what state, and
 * the products with the points each took. A document without lines shows its history row.
 */
export default observer(function DetailPoint() {
  const { row, lines } = documentOf(useRouteArg<PointDocument | readonly DetailCollectPoints[]>());
  // Undefined for a document without lines. The date is then the row's own text, shown as it
  // stands, and the time and address stay blank, because those are read from a line alone.
  const first = lines[0];
  // `??` moves on only for null or undefined, so an empty number on the first line is kept and the
  // row is not consulted. With lines numbered CP-7 the result is CP-7 whatever the row says.
  const docuno = first?.ref_docuno ?? row?.ref_docuno ?? '';
  // Looked up by document number, taking the first history row that matches. If the history has no
  // such document, the status is blank and the rest of the page is still drawn.
  const status =
    find(HomeController).reportPointsList.find((r) => r.ref_docuno === docuno)?.doc_status_name ?? '';
  return (
    <Box data-testid="detail-point" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackBar
        title={first?.master_menu_sub_name ?? row?.master_menu_sub_name ?? ''}
        action={
          <Button color="inherit" onClick={() => void App.gotoLine()}>
            ติดต่อแอดมิน
          </Button>
        }
      />
      <Box sx={{ px: 2, pt: 1, flexShrink: 0 }}>
        <Heading icon={<DescriptionOutlined />} text=" ข้อมูลการแลกคะแนน" />
        <TextDetail label="เลขที่เอกสาร" value={docuno} />
        <TextDetail
          label="วันที่เอกสาร"
          value={first ? fullViewDate(first.save_time) : (row?.ref_docudate ?? '')}
        />
        <TextDetail label="เวลา" value={first ? fullViewTime(first.save_time) : ''} />
        <Heading icon={<PlaceOutlined />} text=" ข้อมูลจัดส่ง" />
        <TextDetail label="สถานะ" value={status} />
        <TextDetail label="ที่อยู่" value={first?.shipping_address ?? ''} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', px: 1, pb: 2 }}>
        <Table stickyHeader size="small" data-testid="redeem-lines">
          <TableHead>
            <TableRow>
              <TableCell sx={{ fontWeight: 600 }}>สินค้า</TableCell>
              <TableCell sx={{ fontWeight: 600, width: 100 }} align="right">
                ยอดรวม
              </TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {lines.map((l, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a document's lines have no id of their own
              <TableRow key={i}>
                <TableCell>{l.master_product_name}</TableCell>
                <TableCell align="right" sx={{ width: 100, color: POINTS_COLOR }}>
                  {wholeFromText(l.point_transaction_quantity)}
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
    </Box>
  );
});
