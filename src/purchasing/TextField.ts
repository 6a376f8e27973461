import { action, makeObservable, observable } from 'mobx';

/** The text of one form field, owned by a controller so that it outlives the page that shows it. */
export class TextField {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
