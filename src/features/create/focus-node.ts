/** What a focus node needs of the field it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one input field, held by a controller: the screen attaches the field, the
 * controller moves the focus to it or takes it away (which closes the keyboard).
 */
export class FocusNode {
  private field: Focusable | null = null;

  /** The ref callback of the field. */
  readonly attach = (field: Focusable | null): void => {
    this.field = field;
  };

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }
}
