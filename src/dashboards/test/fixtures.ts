/** Test fixture of the dashboards: the owner signed in, the dashboard controllers, the bodies sent. */

import { runInAction } from 'mobx';
import { delay, HttpResponse, http } from 'msw';
import { ProfileController } from '../../accounts/ProfileController';
import { find, put } from '../../app/registry';
import { signIn } from '../../bookings/test/fixtures';
import { FakeClock } from '../../platform';
import { NavBarController } from '../../shell/NavBarController';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import { Dashboard2Controller } from '../Dashboard2Controller';
import { Dashboard3Controller } from '../Dashboard3Controller';
import { Dashboard4Controller } from '../Dashboard4Controller';
import { Dashboard5Controller } from '../Dashboard5Controller';
import { Dashboard6Controller } from '../Dashboard6Controller';
import { DashboardController } from '../DashboardController';

export const api = (path: string) => `*/kalvenna-merivo-api/${path}`;

/** 10 January 2026, 10:30 local time: the 28 days before it reach into the previous year. */
export const NOW = new Date(2026, 0, 10, 10, 30, 0);

/**
 * The owner signed in (branch filter as given), the clock at `now` and the dashboard controllers made
 * after it, as at start-up.
 */
export function dashboards(opts: { now?: Date; branches?: number[] } = {}) {
  fakes().clock = new FakeClock(opts.now ?? NOW);
  signIn('owner');
  const profile = find(ProfileController);
  runInAction(() => {
    profile.selectedBranchIds = opts.branches ?? [0];
  });
  const nav = put(Object.assign(new NavBarController(), { onInit: () => {} }));
  return {
    nav,
    d1: put(new DashboardController()),
    d2: put(new Dashboard2Controller()),
    d3: put(new Dashboard3Controller()),
    d4: put(new Dashboard4Controller()),
    d5: put(new Dashboard5Controller()),
    d6: put(new Dashboard6Controller()),
  };
}

export interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** Every request the app posts from now on, in the order sent. */
export function watchSent(): Sent[] {
  const sent: Sent[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/kalvenna-merivo-api\//, '');
    const body = request.clone();
    // The body is read at once so that the list keeps the order of sending.
    const entry: Sent = { path, body: {} };
    sent.push(entry);
    void body.text().then((t) => {
      entry.body = t === '' ? {} : JSON.parse(t);
    });
  });
  return sent;
}

/** The stand-in's endpoint answers with this body (HTTP status as given). */
export function reply(path: string, body: unknown, status = 200): void {
  server.use(http.post(api(path), () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

/** The envelope of a success with these rows. */
export const ok = (data: unknown[], status: unknown = '200') => ({ status, message: 'success', data });

/**
 * Holds the replies of an endpoint until released; each reply is the stand-in's own answer. The
 * requests pass in order, the held ones answering when `release` is called.
 */
export function holdReplies(path: string): { release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  server.use(
    http.post(
      api(path),
      async () => {
        await gate;
        await delay(0);
        return undefined;
      },
      { once: true },
    ),
  );
  return { release: () => release() };
}

/** Lets every pending reply arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 5));
}
