export class GenderController {}
