/** Local calendar day of `date`, comparable across times of day. */
function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

/**
 * The range calendar's selection after a tap on `day`: a first tap picks one day, a second one
 * closes the range. A second tap before the start, or any tap after a full range, starts over.
 */
export function nextRangeSelection(selection: readonly Date[], day: Date): Date[] {
  const [start, end] = selection;
  if (start === undefined || end !== undefined) return [day];
  if (dayKey(day) < dayKey(start)) return [day];
  return [start, day];
}
