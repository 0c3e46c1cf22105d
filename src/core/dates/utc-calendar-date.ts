/**
 * A date whose calendar fields read on the UTC clock, whatever the device zone. date-fns formats
 * through these getters (and builds further values with `new date.constructor`), so formatting one
 * shows the UTC date and time. Only the read side is needed: it is never handed out for arithmetic.
 */
export class UtcCalendarDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
}

/** For date-fns' `in` option. */
export const onUtcCalendar = (value: Date | number | string): UtcCalendarDate => new UtcCalendarDate(value);
