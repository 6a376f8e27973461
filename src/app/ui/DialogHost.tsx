/*
 * Draws what the shared `dialogs` store holds: its open entries in list order, then the one snack
 * bar. The component keeps no state of its own. As an observer it redraws when the store changes,
 * and each way of closing goes back through the store by the entry's id.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { dialogs } from '../dialogs';
import ThemeScope from './ThemeScope';

/** Dialogs and bottom sheets over the current page, and the snack bar. */
const DialogHost = observer(function DialogHost() {
  return (
    <ThemeScope>
      {dialogs.open.map((d) => {
        const close = (result?: unknown) => dialogs.close(d.id, result);
        // A backdrop tap and the Escape key both arrive here. `open` is constantly true below, so
        // an entry that is not `barrierDismissible` simply stays until its content or button calls
        // `close`.
        const onClose = () => {
          if (d.barrierDismissible) close(undefined);
        };
        if (d.kind === 'sheet') {
          return (
            <Drawer key={d.id} anchor="bottom" open onClose={onClose}>
              {d.render(close)}
            </Drawer>
          );
        }
        // The button closes with `true`, a dismissal with `undefined`, so the two outcomes stay
        // distinguishable.
        if (d.alert) {
          return (
            <Dialog key={d.id} open onClose={onClose}>
              <DialogTitle>{d.alert.title}</DialogTitle>
              <DialogContent>
                <Typography>{d.alert.message}</Typography>
              </DialogContent>
              <DialogActions>
                <Button onClick={() => close(true)}>{d.alert.confirm}</Button>
              </DialogActions>
            </Dialog>
          );
        }
        return (
          <Dialog key={d.id} open onClose={onClose} fullScreen={d.fullScreen === true}>
            {d.render(close)}
          </Dialog>
        );
      })}
      <Snackbar
        open={dialogs.snack !== null}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        onClose={(_, reason) => {
          // A tap elsewhere on the page must not take the message away before it is read; Escape
          // still hides it.
          if (reason !== 'clickaway') dialogs.hideSnack();
        }}
      >
        <Alert
          icon={false}
          variant="filled"
          sx={{
            bgcolor: dialogs.snack?.color,
            color: '#fff',
            width: '100%',
            fontSize: 18,
            whiteSpace: 'pre-line',
          }}
        >
          {dialogs.snack?.text}
        </Alert>
      </Snackbar>
    </ThemeScope>
  );
});

export default DialogHost;
