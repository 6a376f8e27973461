import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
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
import { BUTTON_RESET, firstScreenRows, PRESSED, useDrawnInSlices } from '../ui/plainRows';
import { useTabShown } from '../ui/useTabShown';
import { WorkQueueController } from '../WorkQueueController';

/** The main menu whose tab shows the queue. */
const QUEUE_MENU = 18;

/** The calendar tile of a card: weekday and month short names over the day, green for today. */
export function DoxDateTime({ date, size }: { date: Date; size: number }) {
  const today = sameDay(date, platform().clock.now());
  return (
    <div
      data-testid="dox-date"
      className="dox-date"
      style={{ width: size, height: size, borderRadius: size * 0.15 }}
    >
      <div className="dox-names" style={{ fontSize: size * 0.22 }}>
        <span style={{ color: '#FF433B' }}>{thaiWeekday(date, 'short')}</span>
        <span style={{ color: '#9898A0' }}>{thaiMonth(date, 'short')}</span>
      </div>
      <div
        data-testid="dox-day"
        className="dox-day"
        style={{ fontSize: size * 0.42, color: today ? '#00FF08' : '#FFFFFF' }}
      >
        {date.getDate()}
      </div>
    </div>
  );
}

/**
 * The look of the queue's cards, worked out once for the list: a card is plain elements with class
 * names, so that drawing the cards of a long queue works out no styles per card.
 */
const QueueBox = styled('div')({
  height: '100%',
  '& .queue-card': {
    ...BUTTON_RESET,
    display: 'block',
    position: 'relative',
    width: 'calc(100% - 8px)',
    margin: '4px 4px 0',
    aspectRatio: '1 / 1',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
    textAlign: 'start',
    fontFamily: FONT,
  },
  '& .queue-card:active': PRESSED,
  '& .queue-photo': { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  '& .queue-caption': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 120,
    padding: 10,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    background: 'linear-gradient(to top, #000000, rgba(0,0,0,0))',
    color: '#FFFFFF',
  },
  '& .queue-name': { fontSize: 25, fontWeight: 600, lineHeight: 1.2 },
  '& .queue-address': {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  '& .queue-status': {
    position: 'absolute',
    top: 10,
    right: 10,
    padding: '10px 20px',
    borderRadius: 50,
  },
  '& .queue-date': { position: 'absolute', top: 5, left: 5 },
  '& .dox-date': {
    backgroundColor: '#1C1C1E',
    boxShadow: '0 3px 10px 2px rgba(0, 0, 0, 0.2)',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: FONT,
  },
  '& .dox-names': { display: 'flex', gap: 4, lineHeight: 1.2 },
  '& .dox-day': { fontWeight: 600, lineHeight: 1.1 },
});

function Card({ b, tile, queue }: { b: ShowReserve; tile: number; queue: WorkQueueController }) {
  const chip = statusChip(b.statusId);
  return (
    <button
      type="button"
      data-testid="queue-card"
      className="queue-card"
      onClick={() => void openQueuedBooking(queue, b)}
    >
      {(b.imageHomePath ?? '') !== '' && <img className="queue-photo" src={b.imageHomePath ?? ''} alt="" />}
      <div className="queue-caption">
        <div className="queue-name">{b.memberName ?? ''}</div>
        <div className="queue-address">{b.address ?? ''}</div>
      </div>
      <div
        data-testid="queue-status"
        className="queue-status"
        style={{ backgroundColor: chip.fill ?? 'transparent', color: chip.text }}
      >
        {b.statusName ?? ''}
      </div>
      {b.bookingDate && (
        <div className="queue-date">
          <DoxDateTime date={b.bookingDate} size={tile} />
        </div>
      )}
    </button>
  );
}

/** The space under the last card. */
const LIST_STYLE = { paddingBottom: 8 } as const;

/** What the queue tab shows before it has drawn a queue, and while it is hidden: nothing. */
const NOT_DRAWN = { list: [] as readonly ShowReserve[], loaded: false, failed: false };
/** The cards of the queue's box, drawn before its first cards. */
const NO_CARDS: readonly ShowReserve[] = [];

/**
 * The driver's queue: one photo card per booking of the truck, in the queue's order. A failed load
 * says so and keeps the cards; "ไม่พบคิวงาน" stands only for a queue that loaded empty.
 */
export default observer(function WorkQueue() {
  const queue = find(WorkQueueController);
  const { width, height } = useScreenSize();
  const shown = useTabShown(App.findIndexMenu(QUEUE_MENU));
  useLoadFailureBar(queue, shown, queue.queueLoadFailed, queue.queueLoadFailures);
  // a square card less its side margins, and the margin above it
  const rowHeight = Math.max(width - 4, 1);
  // a hidden tab draws no queue: the frame makes the tab anew each time it is shown
  const whole = useMemo(
    () =>
      shown
        ? { list: queue.workQueueList, loaded: queue.queueLoaded, failed: queue.queueLoadFailed }
        : NOT_DRAWN,
    [shown, queue.workQueueList, queue.queueLoaded, queue.queueLoadFailed],
  );
  // the cards are squares of that height: the first screen shows no more than fill the screen
  const firstRows = Math.min(Math.ceil(Math.max(height, 1) / rowHeight), firstScreenRows(height, rowHeight));
  // a new queue is drawn in the background; the tab opens blank on a long one, then draws the list's
  // box, then its first cards, each in a task of its own
  const view = useDrawnInSlices(
    whole,
    whole.list.length,
    NOT_DRAWN,
    useMemo(() => ({ ...whole, list: whole.list.slice(0, firstRows) }), [whole, firstRows]),
    useMemo(() => ({ box: { ...whole, list: NO_CARDS } }), [whole]),
  );
  const list = view.list;
  const refresh = async () => {
    await queue.getShowReservation();
    await pause(2000);
  };
  const retry = async () => {
    overlay.show('กำลังโหลด...');
    await queue.getShowReservation();
    overlay.dismiss();
  };
  // the tab that opens on a long queue (or is hidden) draws only the box that holds the cards' look
  if (view === NOT_DRAWN) return <QueueBox />;
  if (list.length === 0 && list !== NO_CARDS) {
    return (
      <QueueBox>
        <PullToRefresh onRefresh={refresh} background="#FFFFFF">
          {view.loaded || !view.failed ? (
            <Box
              sx={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: FONT,
              }}
            >
              {view.loaded ? 'ไม่พบคิวงาน' : ''}
            </Box>
          ) : (
            <LoadFailedView onRetry={() => void retry()} />
          )}
        </PullToRefresh>
      </QueueBox>
    );
  }
  return (
    <QueueBox>
      <PullToRefresh onRefresh={refresh} background="#E0E0E0">
        <div style={LIST_STYLE}>
          <ListRows
            items={list}
            rowKey={(b, i) => b.id ?? `row-${i}`}
            row={(b) => <Card b={b} tile={width / 4} queue={queue} />}
            rowHeight={rowHeight}
            overscan={1}
            placeLater
            testId="queue-rows"
          />
        </div>
      </PullToRefresh>
    </QueueBox>
  );
});
