/*
 * Holds one employee id as observable state and converts it to and from the JSON key of the same
 * name; without an argument the id is 0.
 */
import { makeAutoObservable } from 'mobx';
import { intFromAny, type Json } from '../../app/read';

/** A chosen assistant, sent with the purchase. */
export class AssistantIDModel {
  constructor(public master_employee_id = 0) {
    makeAutoObservable(this);
  }

  toJson(): Record<string, unknown> {
    return { master_employee_id: this.master_employee_id };
  }

  static fromJson(json: Json): AssistantIDModel {
    return new AssistantIDModel(intFromAny(json, 'master_employee_id'));
  }
}
