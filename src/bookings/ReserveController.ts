export class ReserveController {}
