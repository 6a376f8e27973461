/** The dashboards' controllers, made together on first use (see the start-up binding). */
export { Dashboard2Controller } from './Dashboard2Controller';
export { Dashboard3Controller } from './Dashboard3Controller';
export { Dashboard4Controller } from './Dashboard4Controller';
export { Dashboard5Controller } from './Dashboard5Controller';
export { Dashboard6Controller } from './Dashboard6Controller';
export { DashboardController } from './DashboardController';
