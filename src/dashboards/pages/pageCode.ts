import { lazy } from '../../app/ui/lazyCode';
import { withPeer } from '../../peers';

/**
 * The dashboard pages whose code a tap fetches ahead while their figures load, so that they are drawn
 * at once when opened. The route table draws these same components.
 */
export const dashboard1Page = lazy(withPeer('DashboardController', () => import('./DashboardPage')));
export const productTablePage = lazy(withPeer('DashboardController', () => import('./DTPMNM')));
