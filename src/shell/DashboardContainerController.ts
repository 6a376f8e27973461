export class DashboardContainerController {}
