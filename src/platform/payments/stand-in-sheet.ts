/** What the stand-in sheet asks the person, one question at a time. */
export type SheetPrompt =
  | { kind: 'choose'; amount: number | null; currency: string }
  | { kind: 'authenticate'; amount: number | null; currency: string };

/** The answers: a test card (or Cancel) for `choose`, the bank's check for `authenticate`. */
export type SheetAnswer<P extends SheetPrompt['kind']> = P extends 'choose'
  ? 'pay' | 'decline' | 'authenticate' | 'cancel'
  : 'complete' | 'fail';

export interface OpenPrompt {
  prompt: SheetPrompt;
  answer(value: string): void;
}

type Listener = (open: OpenPrompt | null) => void;

/**
 * The questions of the stand-in payment sheet and the one view that shows them. Without a view
 * (Node tests) nobody is asked and the SDK's own `choice` stands in for the person.
 */
export class StandInSheetPrompts {
  private listener: Listener | null = null;
  private open: OpenPrompt | null = null;

  /** The view shows `open` prompts from now on; returns its removal. */
  show(listener: Listener): () => void {
    this.listener = listener;
    listener(this.open);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  get hasView(): boolean {
    return this.listener !== null;
  }

  ask<P extends SheetPrompt>(prompt: P): Promise<SheetAnswer<P['kind']>> {
    return new Promise((resolve) => {
      const open: OpenPrompt = {
        prompt,
        answer: (value) => {
          if (this.open !== open) return;
          this.open = null;
          this.listener?.(null);
          resolve(value as SheetAnswer<P['kind']>);
        },
      };
      this.open = open;
      this.listener?.(open);
    });
  }
}

/** An amount in the currency's minor unit, as the sheet shows it ("$90.00"). */
export function sheetAmount(amount: number | null, currency: string): string {
  if (amount === null || !Number.isSafeInteger(amount) || amount < 0) return '';
  const whole = Math.floor(amount / 100);
  const cents = String(amount % 100).padStart(2, '0');
  const code = currency.toUpperCase();
  const number = `${whole.toLocaleString('en-US')}.${cents}`;
  return code === 'USD' || code === '' ? `$${number}` : `${number} ${code}`;
}
