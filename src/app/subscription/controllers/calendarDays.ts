// Kept free of other imports: a test runs it in a process of its own with a zone that moves its clocks.

/** A local calendar day as "y-MM-dd"; days compare by this text, never by instants. */
export function localDayKey(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The local midnights from `first` up to, not including, `end`, a calendar day at a time: a day
 * of 23 or 25 hours is still one day.
 */
export function calendarDays(first: Date, end: Date): Date[] {
  const days: Date[] = [];
  const endKey = localDayKey(end);
  for (let d = new Date(first.getFullYear(), first.getMonth(), first.getDate()); localDayKey(d) < endKey; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    days.push(d);
  }
  return days;
}
