import { makeObservable, observableRef } from 'mobx';
import type { GenderModel } from './records/GenderModel';

/** Holder of the gender list for the staff profile's gender field; nothing fills it. */
export class GenderController {
  /** Its name in the registry: it is made on first use (see the start-up binding). */
  static readonly registryName = 'GenderController';

  genderList: GenderModel[] = [];

  constructor() {
    makeObservable<GenderController>(this, { genderList: observableRef });
  }
}
