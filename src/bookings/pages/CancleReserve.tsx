/*
 * Shows the cancellation reasons held by the shared ReserveController as a column of checkboxes
 * and passes the chosen booking to cancelBooking. The page keeps no selection of its own: a tick
 * calls setCancelReason, and the boxes are redrawn from the controller's cancelReasonId. Choosing
 * the reason whose id equals OWN_REASON_ID brings in a text form, which writes each edit back to
 * the controller, so the button passes just the controller and the booking.
 */
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CTForm } from '../../accounts/forms/CTForm';
import { App } from '../../app/App';
import { find } from '../../app/registry';
import { TextField } from '../../app/TextField';
import { FONT } from '../../app/theme';
import { BackBar } from '../../app/ui/BackBar';
import { useRouteArg } from '../../app/ui/NavigatorView';
import { cancelBooking, OWN_REASON_ID } from '../cancelBooking';
import { ReserveController } from '../ReserveController';
import { ShowReserve } from '../records/ShowReserve';

/** The typed reason: empty whenever it comes into view, so that what is sent is what is shown. */
function OwnReason({ c }: { c: ReserveController }) {
  // Made once per mount. The page mounts this form just while the own reason is selected, so
  // moving to another reason and back gives a fresh field.
  const [field] = useState(() => new TextField());
  useEffect(() => {
    // The controller outlives this form, so its text has to be emptied along with the new field;
    // otherwise words typed earlier would still be held behind a blank input.
    c.setOtherCancelReason('');
  }, [c]);
  return (
    <Box sx={{ px: 1, py: 1 }}>
      <CTForm
        icon={<SmsOutlined />}
        label="เหตุผลเพิ่มเติม"
        field={field}
        onChange={(text) => c.setOtherCancelReason(text)}
      />
    </Box>
  );
}

/** The cancel page: one choice among the back end's reasons, a reason of one's own for reason 5. */
export default observer(function CancleReserve() {
  const c = find(ReserveController);
  // Without a route argument an empty record stands in, so the page still draws.
  const booking = useRouteArg<ShowReserve>() ?? new ShowReserve();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF', fontFamily: FONT }}>
      <BackBar title="ยกเลิกการจองคิว" />
      <Box sx={{ height: 10 }} />
      <Box sx={{ m: 1 }}>
        {c.cancelReasonList.map((r) => (
          <Box key={r.reason_cancellation_id} sx={{ display: 'flex', alignItems: 'center', m: 0.5 }}>
            <Checkbox
              checked={r.reason_cancellation_id === c.cancelReasonId}
              onChange={() => c.setCancelReason(r.reason_cancellation_id)}
              slotProps={{ input: { 'aria-label': r.reason_cancellation_name } }}
              sx={{ '&.Mui-checked': { color: App.colorMainTheme() } }}
            />
            <Box>{r.reason_cancellation_name}</Box>
          </Box>
        ))}
      </Box>
      {c.cancelReasonId === OWN_REASON_ID && <OwnReason c={c} />}
      <ButtonBase
        onClick={() => void cancelBooking(c, booking)}
        sx={{
          width: 'calc(100% - 16px)',
          m: 1,
          height: 50,
          borderRadius: 2.5,
          bgcolor: App.colorMainTheme(),
          color: '#FFFFFF',
          fontFamily: FONT,
          fontSize: 20,
        }}
      >
        ยกเลิกการจองคิว
      </ButtonBase>
    </Box>
  );
});
