export class Dashboard3Controller {}
