/*
 * Drives RowTaps through the real controller, navigation and overlay, with the server's replies
 * played by msw handlers. The tests follow a tap on a history row from the request for its lines
 * to the opened page, and check what happens when taps overlap, the overlay is dismissed, the page
 * closes or the load fails. Overlay, dialogs and navigation are shared objects, so the helpers
 * reset the page stack before each tap.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { dialogs, LOAD_FAILED } from '../app/dialogs';
import { navigation } from '../app/navigation';
import { overlay } from '../app/overlay';
import { session } from '../app/session';
import { server } from '../test/server';
import type { HomeController } from './HomeController';
import { ReportPoints } from './records/ReportPoints';
import { FETCHING_TEXT, type PointDocument, RowTaps } from './rowTaps';
import { signIn } from './test/fixtures';

const API = '*/kalvenna-merivo-api/';
const BILL_LINES = 'purchase/DetailPurChaseByPurchase_hd_id';
const DOC_LINES = 'point/point_transaction/GetDetailCollectPoints';

/** Holds the stand-in's replies to `path` until each is released, counting the requests. */
function holdReplies(path: string) {
  // One resolver per waiting request, in order of arrival, so `release(0)` answers the request
  // that came first. Releasing an index that has not arrived yet does nothing.
  const held: (() => void)[] = [];
  const state = { requests: 0, release: (i: number) => held[i]?.() };
  server.use(
    http.post(`${API}${path}`, async () => {
      // Counted before the wait, so a request shows up in the count while its reply is still held.
      state.requests += 1;
      await new Promise<void>((r) => held.push(r));
      // nothing returned: the stand-in's own handler answers
    }),
  );
  return state;
}

async function clerkWithBills(): Promise<{ home: HomeController; taps: RowTaps }> {
  const home = signIn('clerk');
  await home.getReportPurchase();
  // The bill list must be loaded first, as the tests tap rows from it. The reset then leaves
  // '/main' as the sole page, which the stack checks rely on.
  navigation.reset('/main');
  return { home, taps: new RowTaps() };
}

/**
 * Returns the list's own object, not a copy, so the tests can compare the opened page's argument
 * by identity. An unknown number throws here instead of passing undefined to the tap.
 */
const bill = (home: HomeController, docuno: string) => {
  const row = home.reportPurchasesList.find((r) => r.ref_docuno === docuno);
  if (!row) throw new Error(`no bill ${docuno}`);
  return row;
};

/**
 * A short real wait that lets a request reach its handler. Without it a release could run before
 * the request is held, do nothing, and leave the tap waiting for good.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

describe('a bill tap', () => {
  it('loads the bill under the overlay, then opens the bill page with the tapped row', async () => {
    const { home, taps } = await clerkWithBills();
    const row = bill(home, 'PO6912-0012');
    // Not awaited yet, so that the next check sees the overlay while the load is still running.
    const done = taps.openBill(row);
    expect([overlay.visible, overlay.text, overlay.dismissOnTap]).toEqual([true, FETCHING_TEXT, true]);
    await done;
    expect(overlay.visible).toBe(false);
    expect(navigation.currentName).toBe('/detailbuy');
    expect(navigation.current?.arg).toBe(row);
    expect(home.detailByHdIdList.every((l) => l.purchase_hd_id === 5012)).toBe(true);
  });

  it('stays on the page with a red bar when the lines fail to load', async () => {
    const { home, taps } = await clerkWithBills();
    server.use(http.post(`${API}${BILL_LINES}`, () => HttpResponse.json({}, { status: 500 })));
    await taps.openBill(bill(home, 'PO6912-0012'));
    expect(navigation.currentName).toBe('/main');
    expect([overlay.visible, dialogs.snack?.text]).toEqual([false, LOAD_FAILED]);
  });

  it('leaves an expired session to its own dialog', async () => {
    const { home, taps } = await clerkWithBills();
    // The reply is an HTTP 200 whose body carries the status '400', so the expiry has to be
    // recognised from the body and not from the HTTP status.
    server.use(
      http.post(`${API}${BILL_LINES}`, () =>
        HttpResponse.json({ status: '400', message: 'Token expired', data: [] }),
      ),
    );
    await taps.openBill(bill(home, 'PO6912-0012'));
    expect(session.isLogout).toBe(true);
    // No load-failed bar may appear on top of the session's own dialog.
    expect(dialogs.snack).toBeNull();
  });

  it('ignores a second tap while the first bill loads under its overlay', async () => {
    const { home, taps } = await clerkWithBills();
    const replies = holdReplies(BILL_LINES);
    const first = taps.openBill(bill(home, 'PO6912-0012'));
    // Can be awaited although the first reply is still held, because an ignored tap finishes
    // without waiting for it. If it did send a request, this line would hang.
    await taps.openBill(bill(home, 'PO6912-0027'));
    await flush();
    expect(replies.requests).toBe(1);
    replies.release(0);
    await first;
    expect(navigation.stack.map((e) => e.name)).toEqual(['/main', '/detailbuy']);
    expect(navigation.current?.arg).toBe(bill(home, 'PO6912-0012'));
  });

  // Both reply orders are tried: with [1, 0] the dropped bill answers last, when it could
  // overwrite the newer bill's lines or open a second page.
  it('gives way once its overlay is tapped away: only the next bill opens, whatever answers first', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      // Removes the holding handler of the previous round, which would otherwise hold the requests
      // of this one as well.
      server.resetHandlers();
      const { home, taps } = await clerkWithBills();
      const replies = holdReplies(BILL_LINES);
      const a = taps.openBill(bill(home, 'PO6912-0012'));
      await flush();
      // Dismissing the overlay gives up the first tap but not its request, which is still held.
      // That is why two requests are counted below.
      overlay.dismiss();
      const b = taps.openBill(bill(home, 'PO6912-0027'));
      await flush();
      expect(replies.requests).toBe(2);
      for (const i of order) {
        replies.release(i);
        await flush();
      }
      await Promise.all([a, b]);
      expect(
        navigation.stack.map((e) => e.name),
        `order ${order}`,
      ).toEqual(['/main', '/detailbuy']);
      expect(navigation.current?.arg).toBe(bill(home, 'PO6912-0027'));
      // The late lines of 5012 must not replace or join those of 5027.
      expect(home.detailByHdIdList.map((l) => l.purchase_hd_id)).toEqual([5027]);
      expect(overlay.visible).toBe(false);
    }
  });

  it('opens nothing once the page has closed, and closes its overlay', async () => {
    const { home, taps } = await clerkWithBills();
    const replies = holdReplies(BILL_LINES);
    const a = taps.openBill(bill(home, 'PO6912-0012'));
    await flush();
    // The page closes while the reply is pending. The overlay has to go at once, not when the
    // reply comes, and the release below then proves that the late reply opens nothing.
    taps.dispose();
    expect(overlay.visible).toBe(false);
    replies.release(0);
    await a;
    expect(navigation.currentName).toBe('/main');
  });
});

describe('a points row tap', () => {
  // Loads the points history before the reset, so `row` can pick documents from the list. The cast
  // hides a missing document, so a wrong number would reach the tap as undefined.
  async function member() {
    const home = signIn('member');
    await home.getReportPoints();
    navigation.reset('/main');
    const row = (docuno: string) =>
      home.reportPointsList.find((r) => r.ref_docuno === docuno) as ReportPoints;
    return { home, taps: new RowTaps(), row };
  }

  it('opens a redemption with its own lines and row, without the overlay', async () => {
    const { taps, row } = await member();
    const done = taps.openRedemption(row('RDPMV6912-0004'));
    // Checked before the await, while the lines are still loading; a bill tap shows the overlay at
    // this same point.
    expect(overlay.visible).toBe(false);
    await done;
    expect(navigation.currentName).toBe('/detailPoint');
    const doc = navigation.current?.arg as PointDocument;
    // The page gets the tapped row along with the lines, both in one argument.
    expect(doc.row).toBe(row('RDPMV6912-0004'));
    expect(doc.lines.map((l) => [l.ref_docuno, l.master_product_name])).toEqual([
      ['RDPMV6912-0004', 'กระเป๋าผ้ารักษ์โลก'],
    ]);
  });

  it('asks nothing for a document that is not a redemption', async () => {
    const { taps } = await member();
    let asked = 0;
    // Listens to all requests the server sees, not just one path, so a call to any other address
    // would be counted too.
    server.events.on('request:start', () => {
      asked += 1;
    });
    await taps.openRedemption(
      new ReportPoints({ ref_docuno: 'CP6912-0031', master_menu_sub_name: 'สะสมคะแนน' }),
    );
    expect([asked, navigation.currentName]).toEqual([0, '/main']);
  });

  it('ignores taps while a document loads', async () => {
    const { taps, row } = await member();
    const replies = holdReplies(DOC_LINES);
    const first = taps.openRedemption(row('RDPMV6912-0004'));
    // Unlike a bill, a document has no overlay to block the screen, so the second tap has to be
    // refused by RowTaps itself.
    await taps.openRedemption(row('RDPMV6912-0009'));
    await flush();
    expect(replies.requests).toBe(1);
    replies.release(0);
    await first;
    expect(navigation.stack.map((e) => e.name)).toEqual(['/main', '/detailPoint']);
    expect((navigation.current?.arg as PointDocument | undefined)?.row?.ref_docuno).toBe('RDPMV6912-0004');
  });

  it('opens nothing and says so when the lines fail to load', async () => {
    const { taps, row } = await member();
    // Fails at the network level, with no HTTP reply at all, where the bill test uses a status
    // 500; both must end in the same message.
    server.use(http.post(`${API}${DOC_LINES}`, () => HttpResponse.error()));
    await taps.openRedemption(row('RDPMV6912-0009'));
    expect([navigation.currentName, dialogs.snack?.text]).toEqual(['/main', LOAD_FAILED]);
  });
});
