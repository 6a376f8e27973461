export class WorkQueueController {}
