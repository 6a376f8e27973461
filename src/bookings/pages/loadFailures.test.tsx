/** The booking tab and the work queue when their list fails to load. */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogs, LOAD_FAILED } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { put } from '../../app/registry';
import { NavigatorView } from '../../app/ui/NavigatorView';
import { NavBarController } from '../../shell/NavBarController';
import { server } from '../../test/server';
import { ReserveController } from '../ReserveController';
import { api, signIn } from '../test/fixtures';
import { WorkQueueController } from '../WorkQueueController';
import Reserve from './Reserve';
import WorkQueue from './WorkQueue';

// Listeners on the mock server's event emitter survive resetHandlers(), so they are taken off
// separately after each test.
afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * The stack is emptied before the push, so no page left by an earlier test is drawn. The push is
 * not awaited; callers wait for what the page draws instead.
 */
function show(route: string) {
  navigation.reset();
  void navigation.toNamed(route);
  return render(<NavigatorView pages={{ Reserve, WorkQueue }} />);
}

/** Pulls the page's scrolling column down far enough to reload it. */
function pullDown() {
  // One finger goes from 100 down to 220, a pull of 120 pixels, and is lifted. The reload it
  // starts is not awaited here, so each test waits for its visible result.
  const page = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(page, { touches: [{ clientY: 220 }] });
  fireEvent.touchEnd(page, { touches: [] });
}

/**
 * Each row gives it.each a title and a reply. The last one is a successful HTTP reply with status
 * '200' in its body, so that load can fail only when the empty row is read. The const assertion
 * keeps the rows as tuples, so the reply is typed as a function.
 */
const failures = [
  ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
  ['no reply', () => HttpResponse.error()],
  ['a row that cannot be read', () => HttpResponse.json({ status: '200', message: '', data: [{}] })],
] as const;

describe('the booking tab whose bookings fail to load', () => {
  it.each(failures)('%s: no booking form, the red bar and a retry that loads them', async (_, reply) => {
    // the member has an open booking: the form would offer a second one
    signIn('member');
    put(new ReserveController());
    // The failing reply has to be in place before show(), because here the page starts the load
    // itself.
    server.use(http.post(api('Reservation/GetreservationData'), reply));
    show('/reservesale');
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    // Asked only after the failure marker is on screen; earlier, the button could be missing just
    // because the load was still running.
    expect(screen.queryByRole('button', { name: 'บันทึกการจองคิว' })).toBeNull();
    // This drops the failing override, so the retry reaches the server's initial handlers, which
    // give four bookings.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'ลองใหม่' }));
    expect(await screen.findAllByTestId('booking-entry')).toHaveLength(4);
  });

  it('keeps the list it showed when a pull-down fails, and says so', async () => {
    signIn('member');
    const c = put(new ReserveController());
    // Loading before the page is shown makes the later pull-down the only load that fails, with a
    // list already there to keep.
    await c.getShowReservation();
    show('/reservesale');
    expect(await screen.findAllByTestId('booking-entry')).toHaveLength(4);
    server.use(http.post(api('Reservation/GetreservationData'), () => HttpResponse.error()));
    pullDown();
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    expect(screen.getAllByTestId('booking-entry')).toHaveLength(4);
  });
});

describe('the work queue whose load fails', () => {
  // Registers the controllers for a signed-in driver but loads nothing, so each test can choose
  // the reply before it calls getShowReservation().
  function driver(): WorkQueueController {
    signIn('driver');
    put(new NavBarController());
    put(new ReserveController());
    return put(new WorkQueueController());
  }

  it('keeps the last queue and says so', async () => {
    const queue = driver();
    await queue.getShowReservation();
    show('/work-queue');
    // The count is taken from the screen before the failing reload, so the test does not depend on
    // how many bookings the fixtures hold.
    const cards = (await screen.findAllByTestId('queue-card')).length;
    // The HTTP status is 200 here; only the status inside the body reports the failure.
    server.use(
      http.post(api('Reservation/GetreservationWorkQueueInMasterCarData'), () =>
        HttpResponse.json({ status: '500', message: 'db down', data: [] }),
      ),
    );
    pullDown();
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    expect(screen.getAllByTestId('queue-card')).toHaveLength(cards);
  });

  it.each(failures)('%s before any queue loaded: not "ไม่พบคิวงาน", but the red bar', async (_, reply) => {
    const queue = driver();
    server.use(http.post(api('Reservation/GetreservationWorkQueueInMasterCarData'), reply));
    // The load fails before the page exists, so the failure has to be remembered until the page
    // shows it. The call must also resolve: a rejection would end the test here.
    await queue.getShowReservation();
    show('/work-queue');
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    expect(screen.queryByText('ไม่พบคิวงาน')).toBeNull();
  });

  it('an empty queue says "ไม่พบคิวงาน" and a pull-down brings new bookings', async () => {
    const queue = driver();
    server.use(
      http.post(api('Reservation/GetreservationWorkQueueInMasterCarData'), () =>
        HttpResponse.json({ status: '200', message: '', data: [] }),
      ),
    );
    await queue.getShowReservation();
    show('/work-queue');
    expect(await screen.findByText('ไม่พบคิวงาน')).toBeInTheDocument();
    // Until this line the empty reply stays in force; afterwards the pull-down gets the server's
    // usual bookings.
    server.resetHandlers();
    pullDown();
    expect((await screen.findAllByTestId('queue-card')).length).toBeGreaterThan(0);
  });
});
