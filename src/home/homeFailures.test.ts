/*
 * Crosses six home figures with six bad replies, giving 36 cases. Each case first loads the home
 * with good replies and notes the figure, then breaks the one endpoint behind it and loads again.
 * The second load must leave the figure as it was and show the failure message a single time.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { Role } from '../../fake-backend/seed/users';
import { dialogs, LOAD_FAILED } from '../app/dialogs';
import { server } from '../test/server';
import type { HomeController } from './HomeController';
import { signIn } from './test/fixtures';

const API = '*/kalvenna-merivo-api/';

/** Replies a hostile back end can send, each of which must fail the load it answers. */
const HOSTILE: { reply: string; answer: () => Response }[] = [
  { reply: 'HTTP 500', answer: () => HttpResponse.json({ message: 'error' }, { status: 500 }) },
  { reply: 'no connection', answer: () => HttpResponse.error() },
  {
    reply: 'a page that is not JSON',
    // The status defaults to 200 here, so the load has to fail on the body and not on the HTTP
    // code.
    answer: () => new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } }),
  },
  { reply: 'an envelope without data', answer: () => HttpResponse.json({ status: 200, message: 'success' }) },
  {
    reply: 'data that is not a list',
    // The envelope itself looks successful; only the shape of `data` gives the failure away.
    answer: () => HttpResponse.json({ status: 200, message: 'success', data: { rows: 1 } }),
  },
  {
    reply: 'rows of the wrong kind',
    // `data` is a list this time, so the elements have to be checked one by one to notice that
    // they are no records.
    answer: () => HttpResponse.json({ status: 200, message: 'success', data: ['1', 2] }),
  },
];

/** The home figures of each role, the endpoint behind each and how the figure is read. */
const FIGURES: { role: Role; figure: string; path: string; read: (h: HomeController) => unknown }[] = [
  {
    role: 'member',
    figure: 'points balance',
    path: 'master_data/member/PointsDataByMemberID',
    read: (h) => h.pointBalance,
  },
  {
    role: 'member',
    figure: 'points history',
    path: 'point/point_transaction/report_collect_points',
    read: (h) => h.reportPointsList.length,
  },
  {
    role: 'clerk',
    figure: 'purchase card',
    path: 'purchase/purchase_report/purchase_overview_master_car',
    read: (h) => h.purchaseOverview.purchase_qty,
  },
  {
    role: 'clerk',
    figure: 'commission card',
    path: 'purchase/purchase_report/overview_comision_by_employee',
    read: (h) => h.commissionWeight,
  },
  {
    role: 'driver',
    figure: 'sale card',
    path: 'sale/sale_report/sale_overview',
    read: (h) => h.saleOverview.sale_qty,
  },
  {
    role: 'driver',
    figure: 'sale history',
    path: 'purchase/purchase_report/report_sale_by_master_car',
    read: (h) => h.reportBillList.length,
  },
];

/**
 * The spread merges both entries into one flat object, which lets the test title fill in `$role`,
 * `$figure` and `$reply`.
 */
const CASES = FIGURES.flatMap((f) => HOSTILE.map((h) => ({ ...f, ...h })));

describe('a failed reload of the home figures', () => {
  it.each(CASES)(
    "the $role's $figure against $reply: the red bar says so once and the figure stays",
    async ({ role, path, read, answer }) => {
      const home = signIn(role);
      // The good load has to come first: without it there would be no loaded figure to keep, and
      // an earlier message could not be ruled out.
      expect(await home.iNew()).toBe(true);
      expect(dialogs.snack).toBeNull();
      const shown = read(home);
      let shows = 0;
      // Bound to `dialogs` so the wrapper below can count a call and still run the real method,
      // which the check on `dialogs.snack` relies on.
      const show = dialogs.showSnack.bind(dialogs);
      dialogs.showSnack = (...args: Parameters<typeof dialogs.showSnack>) => {
        shows += 1;
        show(...args);
      };
      // A handler added with `use` goes before the existing ones, so just this path fails and the
      // other endpoints answer as before.
      server.use(http.post(`${API}${path}`, answer));
      // The reload resolves to true even with one failed figure, so the message is what reveals
      // the failure.
      expect(await home.iNew()).toBe(true);
      expect(dialogs.snack?.text).toBe(LOAD_FAILED);
      expect(shows).toBe(1);
      expect(read(home)).toEqual(shown);
    },
  );
});
