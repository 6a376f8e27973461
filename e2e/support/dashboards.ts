import type { Page, Request } from '@playwright/test';

const API = '/kalvenna-merivo-api/';

/** Figures with two decimals, grouped. */
export const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A figure as the dashboards show it: cut (not rounded) to two decimals, grouped. */
export const cut2 = (n: number) => money.format(Math.trunc(Math.round(n * 1000) / 10) / 100);
/** Whole figures, grouped. */
export const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export interface Posted {
  path: string;
  body: Record<string, unknown>;
}

/** Every request the page posts to the back end, from now on. */
export function watchPosts(page: Page): Posted[] {
  const posted: Posted[] = [];
  page.on('request', (r: Request) => {
    const at = r.url().indexOf(API);
    if (r.method() !== 'POST' || at < 0) return;
    posted.push({
      path: r.url().slice(at + API.length),
      body: (r.postDataJSON() ?? {}) as Record<string, unknown>,
    });
  });
  return posted;
}

/** The body of the last post to `path`, or an empty one. */
export const lastTo = (posted: Posted[], path: string) =>
  posted.filter((p) => p.path === path).at(-1)?.body ?? {};

/** The page of that route. */
export const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** A period chip of the page's period bar. */
export const chip = (page: Page, route: string, label: string) =>
  onPage(page, route)
    .getByRole('toolbar', { name: 'ช่วงเวลา' })
    .getByRole('button', { name: label, exact: true });

/** Taps a period chip and waits for the reply of one of the loads it starts. */
export async function tapChip(page: Page, route: string, label: string, path: string): Promise<void> {
  const replied = page.waitForResponse((r) => r.url().endsWith(path) && r.request().method() === 'POST');
  await chip(page, route, label).click();
  await replied;
}
