/*
 * Draws the basket as a column of cards and turns a long press on one into a delete question. The
 * press handlers only decide when a press counts; the card then calls askDeleteLine, whose confirm
 * button hands the line to deleteBasketLine. Cards keep no copy of their line and read the
 * controller's data on each render, so a deleted line leaves the screen through by.basketLines,
 * not through the dialog's result.
 */
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { App } from '../../app/App';
import { dialogs } from '../../app/dialogs';
import { digits } from '../../app/numbers';
import { CancelButton, SubmitButton } from '../../app/ui/controls';
import type { ByController } from '../ByController';
import type { DTModel } from '../records/DTModel';
import { BytesImage } from './BytesImage';
import { deleteBasketLine } from './checkoutActions';

const LONG_PRESS_MS = 500;

/** Asks before deleting the line; the dialog closes once the draft has been written again. */
export function askDeleteLine(by: ByController, line: DTModel): Promise<unknown> {
  return dialogs.show((close) => (
    <>
      <DialogTitle>ลบสินค้า ?</DialogTitle>
      <DialogContent>
        <Typography>{`ต้องการลบ ${line.name}`}</Typography>
      </DialogContent>
      <DialogActions>
        <CancelButton />
        <SubmitButton
          onClick={() => {
            // This runs after success and failure alike, so a failed deletion also closes the
            // dialog. Both cases pass true, which therefore does not prove that the line is gone.
            void deleteBasketLine(by, line).finally(() => close(true));
          }}
        />
      </DialogActions>
    </>
  ));
}

/**
 * A press held for half a second, or the platform's context gesture. A phone may report both for one
 * long press: the press counts once.
 */
function useLongPress(onLongPress: () => void) {
  // The handlers are rebuilt on every render, so timer and flag live in refs: an old press can
  // still be cancelled by new handlers, and changing them causes no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  // Leaves `fired` alone on purpose: lifting the finger after the timer ran must not make a late
  // context gesture count again.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      // A second pointer going down would otherwise overwrite the timer's handle, and the first
      // timer could no longer be stopped.
      cancel();
      fired.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Either signal may come first. A gesture at 300 ms stops the timer and counts itself; one at
    // 600 ms finds `fired` set by the timer at 500 ms and returns. The browser's own menu is
    // suppressed in both cases.
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      if (fired.current) return;
      fired.current = true;
      onLongPress();
    },
  };
}

function Row({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 14, lineHeight: 1.5 }}>{children}</Typography>;
}

const LineCard = observer(function LineCard({ by, line }: { by: ByController; line: DTModel }) {
  const press = useLongPress(() => void askDeleteLine(by, line));
  // For the "other" contaminant the free-text remark is shown in place of the name.
  const contaminant = line.contaminantName === 'อื่นๆ' ? line.remark : line.contaminantName;
  // Kilograms are labelled as a scale reading, any other unit as a count: 3 of 'ลัง' reads 'จำนวน
  // : 3.00 ลัง'.
  const measure = line.unitName === 'กิโลกรัม' ? 'เครื่องชั่ง : ' : 'จำนวน : ';
  return (
    <Box
      data-testid="line-card"
      {...press}
      sx={{
        display: 'flex',
        gap: 1.5,
        bgcolor: '#FFFFFF',
        borderRadius: 2,
        p: 1,
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box
        sx={{ width: 96, height: 96, flexShrink: 0, bgcolor: '#9E9E9E', borderRadius: 1, overflow: 'hidden' }}
      >
        <BytesImage bytes={line.imagePath} type="image/jpeg" alt="ภาพสินค้า" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 16 }}>{line.name}</Typography>
        <Row>{`${measure}${digits(line.qty)} ${line.unitName}`}</Row>
        <Row>{`รับซื้อ : ${digits(line.price)} บาท/${line.unitName}`}</Row>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Row>{`สิ่งเจือปน : ${contaminant}`}</Row>
          <Typography
            sx={{
              fontSize: 14,
              lineHeight: 1.5,
              whiteSpace: 'nowrap',
              flexShrink: 0,
              color: line.contaminantQty !== 0 ? '#F44336' : '#9E9E9E',
            }}
          >
            {`${digits(line.contaminantQty)} กิโลกรัม`}
          </Typography>
        </Box>
        <Row>{`น้ำหนักสุทธิ : ${digits(line.weightTotal)} กิโลกรัม`}</Row>
        <Typography sx={{ fontSize: 18, color: App.colorMainTheme() }}>
          {`มูลค่าสุทธิ : ${digits(line.priceTotal)} บาท`}
        </Typography>
      </Box>
    </Box>
  );
});

/** The basket's lines, newest first; a long press on a line offers to delete it. */
export const LineList = observer(function LineList({ by }: { by: ByController }) {
  return (
    <Box data-testid="listProductImage" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {by.basketLines.map((line) => (
        <LineCard key={`${line.no}-${line.imagesName}`} by={by} line={line} />
      ))}
    </Box>
  );
});
