export class ByController {}
