/*
 * Tells the user that a new version is ready, with its notes when there are any, and offers a
 * button that reloads the page.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

export default function UpdateDialog({ version, notes }: { version: string; notes: string | null }) {
  // `open` is fixed and `onClose` does nothing, so Escape or a click on the backdrop leaves the
  // dialog up.
  return (
    <Dialog open onClose={() => {}}>
      <DialogTitle>มีเวอร์ชันใหม่</DialogTitle>
      <DialogContent>
        <Typography>เวอร์ชัน {version} พร้อมให้อัปเดตแล้ว</Typography>
        {notes && <Typography sx={{ mt: 1, whiteSpace: 'pre-line' }}>{notes}</Typography>}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => window.location.reload()}>อัปเดต</Button>
      </DialogActions>
    </Dialog>
  );
}
