import { makeAutoObservable } from 'mobx';

/** One bookable date with its Thai names; `date` is the text exactly as the reply gave it. */
export class DateModel {
  month = '';
  weekday = '';
  day = '';
  date = '';

  constructor(init: Partial<DateModel> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }
}
