import { BadReply } from '../../app/backend';
import { type Json, optionalText } from '../../app/read';

function optionalInteger(o: Json, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new BadReply(`${key}: JSON integer expected, got ${JSON.stringify(v)}`);
  }
  return v;
}

function optionalFlag(o: Json, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new BadReply(`${key}: truth value expected, got ${JSON.stringify(v)}`);
  return v;
}

/** A marketing event found by its id; an empty one has neither id nor name. */
export class EventModel {
  readonly master_event_id: number | null;
  readonly master_event_name: string | null;

  constructor(id: number | null = null, name: string | null = null) {
    this.master_event_id = id;
    this.master_event_name = name;
  }

  get isEmpty(): boolean {
    return this.master_event_id === null && this.master_event_name === null;
  }

  /** The company and active flag are checked for their kind and not kept. */
  static fromJson(json: Json): EventModel {
    const id = optionalInteger(json, 'master_event_id');
    const name = optionalText(json, 'master_event_name');
    optionalText(json, 'master_company_id');
    optionalText(json, 'master_company_name');
    optionalFlag(json, 'master_event_active');
    return new EventModel(id, name);
  }
}
