/*
 * Runs redeem against a fake back end with real home and point controllers, then checks what was
 * sent, what the cart holds and what the member is told. memberWithCart prepares the state; where
 * a confirmation is expected, a test starts redeem without awaiting it, settles the dialog through
 * answer, and then awaits the result. The second group loses the reply to a save and compares the
 * app's conclusion with what the back end recorded. Dialogs, overlay and the redemption flag are
 * shared module objects that the assertions read directly.
 */
import { runInAction } from 'mobx';
import { getResponse, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../fake-backend/handlers';
import { snapshot } from '../../../fake-backend/received';
import { seedRedeemProducts } from '../../../fake-backend/seed/points';
import { dialogs } from '../../app/dialogs';
import { overlay } from '../../app/overlay';
import { put } from '../../app/registry';
import { HomeController } from '../../home/HomeController';
import { server } from '../../test/server';
import { PointController } from '../PointController';
import { api, bodiesSentTo, signIn } from '../test/fixtures';
import {
  CATALOGUE_FAILED,
  NOT_ENOUGH_POINTS,
  OUTCOME_UNKNOWN,
  redeem,
  redemption,
  SAVE_FAILED,
  shortOfStockText,
} from './redeem';

// Listeners on the mock server's events are not removed by resetting its handlers; left in place,
// they would go on seeing the requests of later tests.
afterEach(() => server.events.removeAllListeners());

const CATALOGUE = 'purchase/GetMasterProductMobileReDeem';
const SAVE = 'point/point_transaction/SaveRedeem';

/**
 * Registered under the name NavBarController, which redeem reaches through callPeer, so the switch
 * to tab 0 can be observed without the real navigation.
 */
class FakeNav {
  setindexPage = vi.fn(async (_index: number) => {});
}

/** A signed-in member with 1,250 points, the seeded catalogue and a cart of the given units. */
async function memberWithCart(units: [id: number, qty: number][]) {
  signIn('member');
  const home = put(new HomeController());
  runInAction(() => {
    home.pointBalance = 1250;
  });
  const nav = put(new FakeNav(), 'NavBarController');
  // the points history as the member home loaded it
  await home.getReportPoints();
  const point = put(new PointController(), 'PointController');
  // The catalogue has to be loaded before the loop, which looks its products up in
  // redeemProductList.
  await point.getPointData();
  for (const [id, qty] of units) {
    const product = point.redeemProductList.find((p) => p.master_product_id === id);
    if (!product) throw new Error(`product ${id} is not in the catalogue`);
    // One selestDT call adds one unit, so [901, 2] takes two calls and yields a single line with
    // quantity 2.
    for (let i = 0; i < qty; i++) point.selestDT(product);
  }
  return { point, home, nav, closeCart: vi.fn() };
}

/** Answers the confirmation dialog once it shows. */
async function answer(yes: boolean): Promise<void> {
  // The dialog opens after redeem has reloaded the catalogue, so it is not there yet when redeem
  // returns its promise. Closing it with undefined counts as a refusal, since redeem goes on for
  // exactly true.
  await vi.waitFor(() => expect(dialogs.open).toHaveLength(1));
  dialogs.closeTop(yes ? true : undefined);
}

const lineIds = (point: PointController) =>
  point.redeemLines.map((l) => [l.master_product_id, l.redeem_dt_product_qty]);

describe('a redemption', () => {
  it('confirmed and saved: the cart empties and closes, the home data reload and the home tab shows', async () => {
    const { point, home, nav, closeCart } = await memberWithCart([
      [901, 2],
      [903, 1],
    ]);
    // The spies come after memberWithCart, which itself loads the points history; set earlier,
    // they would count that load too and the expected single call would be two.
    const history = vi.spyOn(home, 'getReportPoints');
    const reload = vi.spyOn(home, 'iNew');
    const saves = bodiesSentTo(SAVE);
    // Not awaited here: redeem waits for the dialog, so awaiting it before answer would hang the
    // test.
    const done = redeem(point, closeCart);
    await answer(true);
    await done;
    expect(saves).toHaveLength(1);
    // Two units of 901 and one of 903 cost 180 points together, and 1250 - 180 leaves the balance
    // of 1070.
    expect(saves[0]._redeem_hd).toEqual([
      expect.objectContaining({ redeem_points: 180, balance_points: 1070 }),
    ]);
    expect([point.redeemLines, point.redeemPointsTotal, closeCart.mock.calls.length]).toEqual([[], 0, 1]);
    expect([history.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    expect(nav.setindexPage).toHaveBeenCalledWith(0);
    expect([overlay.visible, overlay.toast, redemption.busy]).toEqual([false, null, false]);
  });

  it('a failed catalogue reload stops it with a message; the cart dialog stays', async () => {
    const { point, closeCart } = await memberWithCart([[901, 1]]);
    // Installed after the setup, so the first catalogue load has already succeeded and just the
    // re-check inside redeem fails.
    server.use(http.post(api(CATALOGUE), () => HttpResponse.error()));
    await redeem(point, closeCart);
    expect(overlay.toast?.text).toBe(CATALOGUE_FAILED);
    expect([dialogs.open.length, closeCart.mock.calls.length, lineIds(point)]).toEqual([0, 0, [[901, 1]]]);
  });

  it.each<[string, [number, number][], string | null]>([
    ['a product with no stock', [[905, 1]], 'ไข่ไก่ 1 แผง'],
    [
      'two products, one short',
      [
        [907, 2],
        [905, 1],
      ],
      'ไข่ไก่ 1 แผง',
    ],
    [
      'two short, named in catalogue order',
      [
        [908, 4],
        [905, 1],
      ],
      'ไข่ไก่ 1 แผง',
    ],
    ['a stock equal to the quantity', [[908, 3]], null],
  ])('the stock re-check with %s', async (_, units, shortName) => {
    const { point, closeCart } = await memberWithCart(units);
    const before = lineIds(point);
    const loads = bodiesSentTo(CATALOGUE);
    const done = redeem(point, closeCart);
    if (shortName === null) {
      // the stock covers every line exactly or more: the member is asked
      await answer(false);
      await done;
      expect(closeCart).not.toHaveBeenCalled();
      return;
    }
    await done;
    expect(overlay.toast?.text).toBe(shortOfStockText(shortName));
    // The two loads are the quiet re-check and the reload after the cart dialog closes. The
    // setup's own load is not counted, as recording began after it.
    expect([closeCart.mock.calls.length, dialogs.open.length, loads.length]).toEqual([1, 0, 2]);
    expect(lineIds(point)).toEqual(before);
  });

  it('a line whose product left the catalogue counts as short of stock', async () => {
    const { point, closeCart } = await memberWithCart([
      [901, 1],
      [904, 1],
    ]);
    // The seed rows carry the id as the string '904', while the cart line holds the number 904.
    // Product 901 still has enough stock, so firstShortLine finds nothing in its catalogue pass
    // and falls through to the line with no product.
    server.use(
      http.post(api(CATALOGUE), () =>
        HttpResponse.json({
          status: 200,
          data: seedRedeemProducts().filter((p) => p.master_product_id !== '904'),
        }),
      ),
    );
    await redeem(point, closeCart);
    expect(overlay.toast?.text).toBe(shortOfStockText('ข้าวหอมมะลิ 5 กก.'));
    expect(closeCart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled at the confirmation', false, () => {}, null],
    [
      'beyond the balance once the totals are recomputed',
      true,
      (home: HomeController) => {
        runInAction(() => {
          // The balance drops before redeem starts, but redeem compares it after the confirmation,
          // once updateTotal has run. That is why this row answers yes and still expects no save.
          home.pointBalance = 40;
        });
      },
      NOT_ENOUGH_POINTS,
    ],
  ])('%s: nothing is sent and the cart stays open and whole', async (_, yes, change, message) => {
    const { point, home, closeCart } = await memberWithCart([[901, 1]]);
    change(home);
    const saves = bodiesSentTo(SAVE);
    const done = redeem(point, closeCart);
    await answer(yes);
    await done;
    expect([saves.length, closeCart.mock.calls.length, lineIds(point)]).toEqual([0, 0, [[901, 1]]]);
    // Cancelling shows no toast, so the missing text is turned into null to match the table.
    expect(overlay.toast?.text ?? null).toBe(message);
    expect(redemption.busy).toBe(false);
  });

  it('a failed save says so and keeps the cart and its dialog', async () => {
    const { point, nav, closeCart } = await memberWithCart([[901, 1]]);
    // The HTTP request itself succeeds; the refusal is in the status field of the JSON body.
    server.use(http.post(api(SAVE), () => HttpResponse.json({ status: '500', message: 'error', data: [] })));
    const done = redeem(point, closeCart);
    await answer(true);
    await done;
    expect(overlay.toast?.text).toBe(SAVE_FAILED);
    expect([overlay.visible, closeCart.mock.calls.length, lineIds(point)]).toEqual([false, 0, [[901, 1]]]);
    expect(nav.setindexPage).not.toHaveBeenCalled();
  });

  it('taps while one is under way do nothing, even after the overlay was tapped away', async () => {
    const { point, closeCart } = await memberWithCart([[901, 1]]);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    let saves = 0;
    server.use(
      http.post(api(SAVE), async () => {
        // Counted before the wait, so the test can tell that the save has arrived while its reply
        // is still held back.
        saves += 1;
        await held;
        return HttpResponse.json({ status: '400', message: 'error', data: [] });
      }),
    );
    const first = redeem(point, closeCart);
    await answer(true);
    await vi.waitFor(() => expect(saves).toBe(1));
    // With the overlay gone, nothing on screen blocks a tap; the busy flag alone has to turn the
    // second redeem away. That call returns at once, so awaiting it is possible while the first is
    // still pending.
    overlay.dismiss();
    const loads = bodiesSentTo(CATALOGUE);
    await redeem(point, closeCart);
    expect([loads.length, dialogs.open.length]).toEqual([0, 0]);
    // The first redeem cannot finish until its reply is released, so this must come before
    // awaiting it.
    release();
    await first;
    expect([saves, overlay.toast?.text, redemption.busy]).toEqual([1, SAVE_FAILED, false]);
  });
});

/** The stand-in takes the save (or not), and the app gets `reply` instead of its answer. */
function saveReplyLost(taken: boolean, reply: () => Response = () => HttpResponse.error()) {
  server.use(
    http.post(api(SAVE), async ({ request }) => {
      // Passing the request to the fake back end's own handlers records the redemption as a normal
      // save would; their answer is dropped and the app receives reply() instead.
      if (taken) await getResponse(handlers, request);
      return reply();
    }),
  );
}

/**
 * Counts what the back end recorded, not what the app sent: a save request that was never passed
 * on leaves this at 0.
 */
const savedRedemptions = () => snapshot()[SAVE]?.length ?? 0;

describe('a redemption whose reply is lost', () => {
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a reply without a status', () => HttpResponse.json({ message: 'ok' })],
    ['an error page', () => new HttpResponse('Bad Gateway', { status: 502 })],
  ])('that the back end took (%s) is found in the history and reported as done', async (_, reply) => {
    const { point, nav, closeCart } = await memberWithCart([[901, 2]]);
    saveReplyLost(true, reply);
    const done = redeem(point, closeCart);
    await answer(true);
    await done;
    expect(savedRedemptions()).toBe(1);
    // settleRedeem has found the redemption in the reloaded history, so outcomeUnknown is cleared
    // and the cart is emptied as after an ordinary save.
    expect([point.redeemLines, closeCart.mock.calls.length, point.outcomeUnknown]).toEqual([[], 1, false]);
    expect(nav.setindexPage).toHaveBeenCalledWith(0);
    expect([overlay.visible, overlay.toast, redemption.busy]).toEqual([false, null, false]);
  });

  it('that the back end did not take leaves the cart for a retry, which saves it once', async () => {
    const { point, nav, closeCart } = await memberWithCart([[901, 2]]);
    saveReplyLost(false);
    const first = redeem(point, closeCart);
    await answer(true);
    await first;
    expect(overlay.toast?.text).toBe(SAVE_FAILED);
    expect([savedRedemptions(), lineIds(point), closeCart.mock.calls.length]).toEqual([0, [[901, 2]], 0]);
    // Drops the override, so the retry's save reaches the fake back end; the total of 1 then shows
    // that the first attempt left nothing behind.
    server.resetHandlers();
    const retry = redeem(point, closeCart);
    await answer(true);
    await retry;
    expect([savedRedemptions(), point.redeemLines]).toEqual([1, []]);
    expect(nav.setindexPage).toHaveBeenCalledWith(0);
  });

  it('is not mistaken for an earlier redemption of the same points in the history', async () => {
    const { point, home, closeCart } = await memberWithCart([[901, 1]]);
    const earlier = redeem(point, closeCart);
    await answer(true);
    await earlier;
    // Puts the earlier redemption into the known history before the same product is redeemed again
    // for the same points. The lost second save must not be matched to that entry: the count stays
    // 1, from the first redemption, and the new cart line stays.
    await home.getReportPoints();
    point.selestDT(point.redeemProductList.find((p) => p.master_product_id === 901)!);
    saveReplyLost(false);
    const again = redeem(point, closeCart);
    await answer(true);
    await again;
    expect([savedRedemptions(), lineIds(point), overlay.toast?.text]).toEqual([1, [[901, 1]], SAVE_FAILED]);
  });

  it('sends nothing more while the history cannot be loaded; once it can, the one saved counts', async () => {
    const { point, nav, closeCart } = await memberWithCart([[901, 2]]);
    saveReplyLost(true);
    // With the history unreadable, settleRedeem cannot decide either way, although the back end
    // did record the save.
    server.use(http.post(api('point/point_transaction/report_collect_points'), () => HttpResponse.error()));
    const first = redeem(point, closeCart);
    await answer(true);
    await first;
    expect(overlay.toast?.text).toBe(OUTCOME_UNKNOWN);
    expect([lineIds(point), point.outcomeUnknown]).toEqual([[[901, 2]], true]);
    // another tap looks again first: still nothing to read, so no confirmation and no save
    const saves = bodiesSentTo(SAVE);
    await redeem(point, closeCart);
    expect([saves.length, dialogs.open.length, overlay.toast?.text]).toEqual([0, 0, OUTCOME_UNKNOWN]);
    server.resetHandlers();
    // No answer is needed here: the history loads again, the recorded save is found, and redeem
    // finishes before reaching the confirmation. Hence 0 new saves sent and still 1 recorded.
    await redeem(point, closeCart);
    expect([saves.length, savedRedemptions(), point.redeemLines]).toEqual([0, 1, []]);
    expect(nav.setindexPage).toHaveBeenCalledWith(0);
  });
});
