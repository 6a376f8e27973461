export class PointController {}
