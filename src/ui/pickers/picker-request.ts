import { action, computed, makeObservable, observableRef } from 'mobx';

/**
 * A picker dialog a controller asks for and awaits: `open` shows it with its options and resolves
 * with what the user chose, or null when the dialog was closed without a choice. The screen draws
 * the dialog while `options` is set and answers through `finish`; tests answer the same way.
 */
export class PickerRequest<Options, Result> {
  options: Options | null = null;
  private resolve: ((result: Result | null) => void) | null = null;

  constructor() {
    makeObservable<this, 'show'>(this, {
      options: observableRef,
      isOpen: computed,
      show: action,
      finish: action,
    });
  }

  get isOpen(): boolean {
    return this.options !== null;
  }

  open(options: Options): Promise<Result | null> {
    // A dialog still waiting counts as closed without a choice.
    this.finish(null);
    return new Promise((resolve) => this.show(options, resolve));
  }

  finish(result: Result | null): void {
    const resolve = this.resolve;
    this.resolve = null;
    this.options = null;
    resolve?.(result);
  }

  private show(options: Options, resolve: (result: Result | null) => void): void {
    this.options = options;
    this.resolve = resolve;
  }
}
