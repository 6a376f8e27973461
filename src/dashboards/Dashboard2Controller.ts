export class Dashboard2Controller {}
