/*
 * Publishes one fixed language choice, its position, name and flag image, as observable state.
 */
import { makeObservable, observable } from 'mobx';

/** The app's one language, Thai. */
export class LanguageController {
  index = 1;
  name = 'ภาษาไทย';
  flag = 'assets/svg/th.svg';

  constructor() {
    makeObservable(this, { index: observable, name: observable, flag: observable });
  }
}
