export class BankController {}
