/** What the preview's tiles do: call, open the map link, reach the chat, cancel, start the purchase. */
import { runInAction } from 'mobx';
import { App } from '../../app/App';
import { dialogs, showLoadFailed } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { callPeer, peer, startPeer } from '../../peers';
import { platform } from '../../platform';
import { sameDay } from '../dates';
import { bookingMapLink, telLink } from '../links';
import { ReserveController } from '../ReserveController';
import type { ShowReserve } from '../records/ShowReserve';
import { OTHER_MEMBERS_DRAFT, START_BUY_FAILED } from '../texts';
import { within } from '../timeLimit';

export const REASONS_LIMIT_MS = 10_000;
const BUYING_MENU = 19;

function today(): Date {
  return platform().clock.now();
}

/** Dials the booking's number, when it is one. */
export function callBooking(b: ShowReserve): void {
  const link = telLink(b.phoneNumber);
  if (link)
    void platform()
      .links.open(link)
      .catch(() => false);
}

/** Opens the booking's map link, when it is a short link of the map service. */
export function openBookingMap(b: ShowReserve): void {
  const link = bookingMapLink(b.linkMap);
  if (link)
    void platform()
      .links.open(link)
      .catch(() => false);
}

/** A member's booking can be cancelled on any day but the booking day. */
export function canCancel(b: ShowReserve): boolean {
  return !sameDay(b.bookingDate, today());
}

let openingCancel = false;

/**
 * Loads the cancellation reasons (at most 10 seconds), then opens the cancel page. Taps while the
 * reasons load, also after the overlay was tapped away, open nothing more; reasons that come too late
 * open nothing either.
 */
export async function openCancel(b: ShowReserve): Promise<void> {
  if (!canCancel(b) || openingCancel || navigation.currentName === '/cancleReserve') return;
  openingCancel = true;
  const from = navigation.current;
  App.loadding();
  try {
    const loaded = await within(find(ReserveController).getListcancleReservation(), REASONS_LIMIT_MS);
    overlay.dismiss();
    if (!loaded.done || !loaded.value) showLoadFailed();
    // a preview left meanwhile opens nothing
    else if (navigation.current === from) void navigation.toNamed('/cancleReserve', b);
  } catch {
    overlay.dismiss();
    showLoadFailed();
  } finally {
    openingCancel = false;
  }
}

/** Staff start the purchase of a booking's goods on the booking day, with the buying menu granted. */
export function canStartBuy(b: ShowReserve): boolean {
  return sameDay(b.bookingDate, today()) && App.findIndexMenu(BUYING_MENU) >= 0;
}

let starting = false;

/**
 * Hands the booking's member to purchasing: a fresh purchase header, the buying tab, and then the
 * member as the header's seller and purchasing's remembered member. A same-day basket of another
 * remembered member stops it before anything changes; a header that cannot be made, or a buying tab
 * that cannot be shown, leaves the member out.
 */
export async function startBuy(b: ShowReserve): Promise<void> {
  if (starting || !canStartBuy(b)) return;
  const prefs = platform().prefs;
  const remembered = prefs.getInt('memberId') ?? 0;
  const basket = peer('ByController')?.basketLines.length ?? 0;
  if (basket > 0 && remembered !== 0 && remembered !== b.memberId) {
    dialogs.showSnack(OTHER_MEMBERS_DRAFT);
    return;
  }
  starting = true;
  try {
    navigation.back();
    App.loadding();
    const made = (await callPeer('ByController', (c) => c.setHD())) === true;
    let shown = false;
    if (made) {
      startPeer('ByController', (c) => c.addlist());
      const index = App.findIndexMenu(BUYING_MENU);
      const nav = peer('NavBarController');
      if (index >= 0 && nav) {
        nav.indexPage = index;
        shown = true;
      }
    }
    overlay.dismiss();
    if (!shown) {
      dialogs.showSnack(START_BUY_FAILED);
      return;
    }
    await handMember(b);
  } finally {
    starting = false;
  }
}

/** Writes the booking's member into the purchase header and remembers it the way a member pick does. */
async function handMember(b: ShowReserve): Promise<void> {
  const id = b.memberId ?? 0;
  const name = b.memberName ?? '';
  const hd = peer('ByController')?.headerRows[0];
  if (hd) {
    runInAction(() => {
      hd.master_member_id = id;
      hd.master_member_name = name;
    });
  }
  try {
    await platform().prefs.setInt('memberId', id);
    await platform().prefs.setString('memberName', name);
  } catch {
    // the header already holds the seller; only the carry-over to a later header is lost
  }
}
