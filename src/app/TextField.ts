import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, kept by its controller so that other code can read and set it. */
export class TextField {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}
