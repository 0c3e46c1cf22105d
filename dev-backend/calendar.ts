// Days as the local backend dates its events: counted from today, so the lists stay current.
const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of the local day `days` from today. */
export function wireDay(days: number, today: Date = new Date()): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}
