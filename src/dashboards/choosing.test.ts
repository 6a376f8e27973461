import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../test/server';
import { dashboards, holdReplies, settle } from './test/fixtures';

afterEach(() => server.events.removeAllListeners());

const TOP50 = 'DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car';

describe('the top trucks’ loading state', () => {
  it('a reply overtaken by a newer request leaves the list loading until the newest one ends', async () => {
    const { d6 } = dashboards();
    // Handlers added later answer first: the first request gets `older`, the second `newer`.
    const newer = holdReplies(TOP50);
    const older = holdReplies(TOP50);
    const first = d6.getTop50car();
    const second = d6.getTop50car();
    older.release();
    expect(await first).toBe(false);
    expect(d6.firstLoadEnded).toBe(false);
    expect(d6.failedLoads).toBe(0);
    newer.release();
    expect(await second).toBe(true);
    expect(d6.firstLoadEnded).toBe(true);
    expect(d6.top50List.length).toBeGreaterThan(0);
    await settle();
  });
});
