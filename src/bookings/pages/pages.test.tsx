/*
 * Checks the booking tab, the map-link page, the booking preview and the cancel page through what
 * a user sees and taps. A test registers the controllers its page reads, then show() pushes the
 * route with its argument and renders the navigation stack. Replies come from the mock server,
 * while the clipboard and the opened links are fakes the tests can steer and inspect. Several
 * tests also read the controller afterwards, since the booking draft and the cancel reason are
 * kept there and not in the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { put } from '../../app/registry';
import { NavigatorView } from '../../app/ui/NavigatorView';
import { NavBarController } from '../../shell/NavBarController';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import { ReserveController } from '../ReserveController';
import { ShowReserve } from '../records/ShowReserve';
import { api, signIn } from '../test/fixtures';
import CancleReserve from './CancleReserve';
import MapPage from './MapPage';
import PreviewReserve from './PreviewReserve';
import Reserve from './Reserve';

afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
});

/** The pages under test, drawn through the navigation stack so that they get their route argument. */
const pages = { Reserve, MapPage, PreviewReserve, CancleReserve, BottomNavBar: Reserve };

/**
 * The argument travels with the route: the preview and cancel pages get their booking this way,
 * while the booking tab and the map page are shown without one.
 */
function show(route: string, arg?: unknown) {
  navigation.reset();
  void navigation.toNamed(route, arg);
  return render(<NavigatorView pages={pages} />);
}

describe('booking tab', () => {
  it('loads the list once when shown with an empty list; an empty reply starts no other load', async () => {
    signIn('member', { master_member_id: 1002, user_login_id: 5 });
    const c = put(new ReserveController());
    const nav = put(new NavBarController());
    let loads = 0;
    server.use(
      http.post(api('Reservation/GetreservationData'), () => {
        // Counting inside the handler counts the requests that really arrive, whichever part of
        // the page sent them.
        loads += 1;
        return HttpResponse.json({ status: '200', message: '', data: [] });
      }),
    );
    show('/main');
    await waitFor(() => expect(loads).toBe(0));
    // The main route draws Reserve while index 0 is selected. Moving to index 1 brings the tab
    // into view, and that change is what starts the single load.
    act(() => {
      nav.indexPage = 1;
    });
    await waitFor(() => expect(loads).toBe(1), { timeout: 5000 });
    // later redraws with the list still empty load nothing more
    act(() => c.selectPeriod(1));
    // A fixed pause is needed because the test expects nothing to happen; a second request would
    // have these 50 ms to reach the handler and raise the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(loads).toBe(1);
    expect(screen.getByRole('button', { name: 'บันทึกการจองคิว' })).toBeEnabled();
  });

  it('lists all bookings while one is open; only open ones take a tap', async () => {
    signIn('member');
    const c = put(new ReserveController());
    await c.getShowReservation();
    show('/reservesale');
    const entries = await screen.findAllByTestId('booking-entry');
    // The tag shows which entries can be tapped: the two open bookings are buttons, the other two
    // plain boxes.
    expect(entries.map((e) => e.tagName)).toEqual(['BUTTON', 'BUTTON', 'DIV', 'DIV']);
    expect(screen.queryByRole('button', { name: 'บันทึกการจองคิว' })).toBeNull();
  });
});

describe('map-link page', () => {
  it('offers the paste once the clipboard holds a short link, stores it untrimmed and checks it on confirmation', async () => {
    put(new ReserveController());
    const clip = fakes().clipboardText;
    clip.text = 'hello';
    show('/map');
    // Waiting for a first read makes the next check meaningful: the button is missing because
    // 'hello' is no short link, not because the clipboard has yet to be looked at.
    await waitFor(() => expect(clip.reads).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: 'วางลิงค์' })).toBeNull();
    // The text changes while the page is open, so the button appears only after a later read. That
    // is why the next query waits up to 2500 ms.
    clip.text = '  https://maps.app.goo.gl/abc ';
    fireEvent.click(await screen.findByRole('button', { name: 'วางลิงค์' }, { timeout: 2500 }));
    const field = screen.getByRole('textbox', { name: 'ลิงค์แผนที่' });
    // The blanks on both sides must still be there: the link is stored as pasted, and confirming
    // it still succeeds.
    await waitFor(() => expect(field).toHaveValue('  https://maps.app.goo.gl/abc '));
    fireEvent.click(screen.getByRole('button', { name: 'ยืนยันตำแหน่ง' }));
    await waitFor(() => expect(dialogs.snack?.text).toBe('ข้อมูลพิกัดถูกต้อง'));
  });

  it.each([
    ['the bare prefix', 'https://maps.app.goo.gl/'],
    ['the prefix, a blank and other text', 'https://maps.app.goo.gl/ abc'],
  ])('clears %s on confirmation; the confirm button goes', async (_, text) => {
    const c = put(new ReserveController());
    // The link is set through the controller, which skips the clipboard and leaves the judgement
    // to the confirm button.
    c.setMapLink(text);
    show('/map');
    fireEvent.click(screen.getByRole('button', { name: 'ยืนยันตำแหน่ง' }));
    await waitFor(() => expect(dialogs.snack?.text).toBe('ข้อมูลพิกัดไม่ถูกต้อง'));
    // A refused link is removed from the draft, and without a link there is nothing to confirm or
    // clear, so both buttons go.
    expect(c.reserveDraft.reservation_link_map).toBe('');
    expect(screen.queryByRole('button', { name: 'ยืนยันตำแหน่ง' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ล้างลิงค์' })).toBeNull();
  });

  it('offers the paste where reads are refused, skips ticks while a read is pending and drops a late one', async () => {
    const c = put(new ReserveController());
    const clip = fakes().clipboardText;
    clip.refuse = true;
    const view = show('/map');
    // A refused read tells the page nothing about the clipboard, so the paste is offered anyway;
    // only the tap brings up the message asking for permission.
    fireEvent.click(await screen.findByRole('button', { name: 'วางลิงค์' }));
    await waitFor(() => expect(dialogs.snack?.text).toBe('อ่านคลิปบอร์ดไม่ได้ กรุณาอนุญาตการเข้าถึงคลิปบอร์ด'));
    clip.refuse = false;
    // From here a read starts but does not finish until release() is called.
    clip.hold = true;
    clip.text = 'https://maps.app.goo.gl/late';
    const before = clip.reads;
    await new Promise((r) => setTimeout(r, 2300));
    // In 2300 ms there is time for more than one tick, yet the count rises by exactly one, because
    // ticks are skipped while the held read is open.
    expect(clip.reads - before).toBe(1);
    // The page is taken down before the read is answered, so the link arrives with no page to
    // receive it and the draft must stay empty.
    view.unmount();
    clip.release();
    await new Promise((r) => setTimeout(r, 10));
    expect(c.reserveDraft.reservation_link_map).toBe('');
  });
});

describe('booking preview', () => {
  // Local midnight of the current day, so that adding whole days moves the booking date and leaves
  // the time at midnight.
  const today = new Date(new Date().setHours(0, 0, 0, 0));
  // The changes are spread last, so a test names only the fields it cares about and the rest keep
  // these defaults.
  const booking = (changes: Partial<ShowReserve> = {}) =>
    new ShowReserve({
      id: 5001,
      bookingDate: new Date(2024, 2, 2),
      periodId: 1,
      memberName: 'มานี มีทรัพย์',
      imageHomePath: '',
      imageProductPath: [],
      ...changes,
    });

  it('writes the long date with the period, shows "รูปบ้าน" without a photo and nothing under the box', async () => {
    signIn('member');
    const c = put(new ReserveController());
    // The preview prints the hours of period 1, 08:00-12:00, so the periods are loaded before it
    // is shown.
    await c.getReservationPeriodeData();
    show('/preview-reserve', booking());
    // Months count from 0, so the booking above is on 2 March 2024, a Saturday; the Thai calendar
    // year is 2024 + 543 = 2567.
    expect(await screen.findByTestId('preview-date')).toHaveTextContent('วันเสาร์ ที่2 มีนาคม 2567 08:00-12:00');
    expect(screen.getByText('รูปบ้าน')).toBeInTheDocument();
    expect(screen.queryAllByRole('img', { name: /รูปสินค้า/ })).toHaveLength(0);
  });

  // The number is the booking's distance from today in days. The two roles are opposite:
  // cancelling is dimmed on the day itself, purchasing on other days.
  it.each([
    ['a member on the booking day sees the cancel tile dimmed', 'member', 0, 'ยกเลิก', true],
    ['a member on another day sees it bright', 'member', 1, 'ยกเลิก', false],
    ['a driver on the booking day sees the purchase tile bright', 'driver', 0, 'เริ่มซื้อ', false],
    ['a driver on another day sees it dimmed', 'driver', -1, 'เริ่มซื้อ', true],
  ] as const)('%s', async (_, role, inDays, label, dimmed) => {
    signIn(role);
    put(new ReserveController());
    const nav = put(new NavBarController());
    const { MenuNavbar } = await import('../../shell/menu/MenuNavbar');
    runInAction(() => {
      nav.menuList = [19].map((id) =>
        MenuNavbar.fromJson({ master_menu_id: String(id), master_menu_name: '', master_menu_active: true }),
      );
    });
    show('/preview-reserve', booking({ bookingDate: new Date(today.getTime() + inDays * 86_400_000) }));
    // The tile is present in both states, so the test reads the data attribute, whose value is the
    // text 'true' or 'false'.
    expect(await screen.findByRole('button', { name: label })).toHaveAttribute('data-dimmed', String(dimmed));
  });

  it('calls and opens only checked links', async () => {
    signIn('member');
    put(new ReserveController());
    show('/preview-reserve', booking({ phoneNumber: '081-234-5678', linkMap: 'javascript:alert(1)' }));
    fireEvent.click(await screen.findByRole('button', { name: 'โทร' }));
    fireEvent.click(screen.getByRole('button', { name: 'พิกัด' }));
    // The dashes are gone from the dialled number. The list holds one entry although two buttons
    // were tapped, so the javascript: link was not opened.
    await waitFor(() => expect(fakes().links.opened).toEqual(['tel:0812345678']));
  });
});

describe('cancel page', () => {
  it('shows the typed-reason field for reason 5, emptied whenever it comes into view', async () => {
    signIn('member');
    const c = put(new ReserveController());
    await c.getListcancleReservation();
    // Old text is left in the controller on purpose, to show that it is emptied when the field
    // appears.
    c.setOtherCancelReason('เก่า');
    show('/cancleReserve', new ShowReserve({ id: 5002 }));
    expect(screen.queryByRole('textbox', { name: 'เหตุผลเพิ่มเติม' })).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'อื่นๆ' }));
    const field = await screen.findByRole('textbox', { name: 'เหตุผลเพิ่มเติม' });
    expect(field).toHaveValue('');
    expect(c.otherCancelReason).toBe('');
    // ticking the chosen box again keeps it chosen
    fireEvent.click(screen.getByRole('checkbox', { name: 'อื่นๆ' }));
    // A second click does not untick the box, so a chosen reason can be replaced but not dropped.
    expect(c.cancelReasonId).toBe(5);
  });
});
