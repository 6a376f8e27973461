export class Dashboard5Controller {}
