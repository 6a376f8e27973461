/*
 * Binds each page name to a dynamic import, so the tab tables can refer to a page without pulling
 * in its code. The import paths stay literal because the bundler splits chunks by them. The
 * dashboard page alone is loaded through `withPeer`, which is given the name of the controller it
 * goes with.
 */
import type { ComponentType } from 'react';
import { lazy } from '../../app/ui/lazyCode';
import { withPeer } from '../../peers';

/** The tab pages, each in its own chunk, loaded when a tab first shows. */
export const BossHomePage: ComponentType = lazy(
  withPeer('DashboardController', () => import('../../dashboards/pages/BossHomePage')),
);
export const MyHomePage: ComponentType = lazy(() => import('../../home/pages/MyHomePage'));
export const HomeMember: ComponentType = lazy(() => import('../../home/pages/HomeMember'));
export const WorkQueue: ComponentType = lazy(() => import('../../bookings/pages/WorkQueue'));
export const Reserve: ComponentType = lazy(() => import('../../bookings/pages/Reserve'));
export const PointPage: ComponentType = lazy(() => import('../../bookings/pages/PointPage'));
export const BuyPage: ComponentType = lazy(() => import('../../purchasing/pages/BuyPage'));
export const ConnectBlue: ComponentType = lazy(() => import('../../purchasing/pages/ConnectBlue'));
