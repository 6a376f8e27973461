export class Dashboard4Controller {}
