import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { App } from '../../app/App';
import { thaiMonth, thaiWeekday } from '../../app/dates';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { FONT } from '../../app/theme';
import { ListRows } from '../../app/ui/ListRows';
import { useScreenSize } from '../../app/ui/useScreenSize';
import { platform } from '../../platform';
import { sameDay } from '../dates';
import { openQueuedBooking } from '../openBooking';
import type { ShowReserve } from '../records/ShowReserve';
import { statusChip } from '../records/status';
import { pause } from '../timeLimit';
import { LoadFailedView, useLoadFailureBar } from '../ui/LoadFailed';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useTabShown } from '../ui/useTabShown';
import { WorkQueueController } from '../WorkQueueController';

/** The main menu whose tab shows the queue. */
const QUEUE_MENU = 18;

/** The calendar tile of a card: weekday and month short names over the day, green for today. */
export function DoxDateTime({ date, size }: { date: Date; size: number }) {
  const today = sameDay(date, platform().clock.now());
  return (
    <Box
      data-testid="dox-date"
      sx={{
        width: size,
        height: size,
        bgcolor: '#1C1C1E',
        borderRadius: `${size * 0.15}px`,
        boxShadow: '0 3px 10px 2px rgba(0, 0, 0, 0.2)',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: FONT,
      }}
    >
      <Box sx={{ display: 'flex', gap: 0.5, fontSize: size * 0.22, lineHeight: 1.2 }}>
        <Box component="span" sx={{ color: '#FF433B' }}>
          {thaiWeekday(date, 'short')}
        </Box>
        <Box component="span" sx={{ color: '#9898A0' }}>
          {thaiMonth(date, 'short')}
        </Box>
      </Box>
      <Box
        data-testid="dox-day"
        sx={{ fontSize: size * 0.42, fontWeight: 600, lineHeight: 1.1, color: today ? '#00FF08' : '#FFFFFF' }}
      >
        {date.getDate()}
      </Box>
    </Box>
  );
}

const Card = observer(function Card({ b, tile }: { b: ShowReserve; tile: number }) {
  const queue = find(WorkQueueController);
  const chip = statusChip(b.statusId);
  return (
    <ButtonBase
      data-testid="queue-card"
      onClick={() => void openQueuedBooking(queue, b)}
      sx={{
        display: 'block',
        position: 'relative',
        width: 'calc(100% - 8px)',
        m: '4px 4px 0',
        aspectRatio: '1 / 1',
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        overflow: 'hidden',
        textAlign: 'start',
        fontFamily: FONT,
      }}
    >
      {(b.imageHomePath ?? '') !== '' && (
        <Box
          component="img"
          src={b.imageHomePath ?? ''}
          alt=""
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 120,
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          background: 'linear-gradient(to top, #000000, rgba(0,0,0,0))',
          color: '#FFFFFF',
        }}
      >
        <Box sx={{ fontSize: 25, fontWeight: 600, lineHeight: 1.2 }}>{b.memberName ?? ''}</Box>
        <Box
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {b.address ?? ''}
        </Box>
      </Box>
      <Box
        data-testid="queue-status"
        sx={{
          position: 'absolute',
          top: 10,
          right: 10,
          px: '20px',
          py: '10px',
          borderRadius: '50px',
          bgcolor: chip.fill ?? 'transparent',
          color: chip.text,
        }}
      >
        {b.statusName ?? ''}
      </Box>
      {b.bookingDate && (
        <Box sx={{ position: 'absolute', top: 5, left: 5 }}>
          <DoxDateTime date={b.bookingDate} size={tile} />
        </Box>
      )}
    </ButtonBase>
  );
});

/**
 * The driver's queue: one photo card per booking of the truck, in the queue's order. A failed load
 * says so and keeps the cards; "ไม่พบคิวงาน" stands only for a queue that loaded empty.
 */
export default observer(function WorkQueue() {
  const queue = find(WorkQueueController);
  const { width } = useScreenSize();
  const shown = useTabShown(App.findIndexMenu(QUEUE_MENU));
  useLoadFailureBar(queue, shown, queue.queueLoadFailed, queue.queueLoadFailures);
  const list = queue.workQueueList;
  const refresh = async () => {
    await queue.getShowReservation();
    await pause(2000);
  };
  const retry = async () => {
    overlay.show('กำลังโหลด...');
    await queue.getShowReservation();
    overlay.dismiss();
  };
  if (list.length === 0) {
    return (
      <PullToRefresh onRefresh={refresh} background="#FFFFFF">
        {queue.queueLoaded || !queue.queueLoadFailed ? (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: FONT,
            }}
          >
            {queue.queueLoaded ? 'ไม่พบคิวงาน' : ''}
          </Box>
        ) : (
          <LoadFailedView onRetry={() => void retry()} />
        )}
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh onRefresh={refresh} background="#E0E0E0">
      <Box sx={{ pb: 1 }}>
        <ListRows
          items={list}
          rowKey={(b, i) => b.id ?? `row-${i}`}
          row={(b) => <Card b={b} tile={width / 4} />}
          // a square card less its side margins, and the margin above it
          rowHeight={Math.max(width - 4, 1)}
          testId="queue-rows"
        />
      </Box>
    </PullToRefresh>
  );
});
