import { addDays } from './calendar';

/** "{today}", "{today+2}", "{today-30}": a day counted from the sandbox's today. */
const RELATIVE_DAY = /\{today([+-]\d+)?\}/g;

/**
 * A fixture with its relative days written out from `today` ("yyyy-MM-dd"), so that what it
 * offers (start dates, windows) stays around the sandbox's clock whatever the date.
 */
export function withRelativeDays<T>(value: T, today: string): T {
  const text = JSON.stringify(value).replace(RELATIVE_DAY, (_, shift: string | undefined) => addDays(today, Number(shift ?? 0)));
  return JSON.parse(text) as T;
}
