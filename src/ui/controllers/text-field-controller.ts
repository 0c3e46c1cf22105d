import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, owned by a controller so it can read and clear it. */
export class TextFieldController {
  text = '';

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
