/*
 * Leaves dashboard 2 while a request for a category's products is still open, then lets the reply
 * arrive. The click starts the load, the reply is held until the page is gone, and the navigation
 * stack and the snack message show whether the late reply had any effect.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { server } from '../../test/server';
import { dashboards, holdReplies, ok, reply, settle } from '../test/fixtures';
import Dashboard2 from './Dashboard2';

// The canvas cannot draw here: each chart stands in as the image it describes.
vi.mock('react-chartjs-2', () => {
  const Stand = (props: { 'aria-label'?: string; children?: ReactNode }) => (
    <canvas role="img" aria-label={props['aria-label']} />
  );
  return { Bar: Stand, Doughnut: Stand };
});

afterEach(() => server.events.removeAllListeners());

const PRODUCTS = 'DashBoard/Manage/report_manage_category_product_by_branch';

describe('dashboard 2 left while a category’s products load', () => {
  it.each([
    { outcome: 'the products', answer: () => {} },
    { outcome: 'a failure', answer: () => reply(PRODUCTS, ok([], '500')) },
  ])('opens nothing and says nothing when $outcome come in afterwards', async ({ answer }) => {
    dashboards();
    navigation.reset('/main');
    void navigation.toNamed('/dashboard2');
    answer();
    // Held before the click, so the reply cannot arrive while the page is still open.
    const held = holdReplies(PRODUCTS);
    const page = render(<Dashboard2 />);
    await userEvent.click(
      within(screen.getByTestId('main-categories')).getByRole('button', { name: /3 พลาสติก/ }),
    );
    navigation.back();
    page.unmount();
    held.release();
    // Without this wait the checks below could pass simply because the reply had not been handled
    // yet.
    await settle();
    // A products page opened by the late reply would stand here as a second entry.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/main']);
    expect(dialogs.snack).toBeNull();
  });
});
