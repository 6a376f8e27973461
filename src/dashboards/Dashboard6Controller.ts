export class Dashboard6Controller {}
