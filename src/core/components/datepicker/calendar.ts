import { addMonths } from 'date-fns/addMonths';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

/** The cells of a month grid whose weeks start on Sunday: null for the leading blanks. */
export function monthCells(month: Date): (Date | null)[] {
  const first = startOfMonth(month);
  const blanks = first.getDay();
  const days = getDaysInMonth(first);
  const cells: (Date | null)[] = Array.from({ length: blanks }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(first.getFullYear(), first.getMonth(), d));
  return cells;
}

/** Whether `date`'s day lies within the first and last days (each optional, both inclusive). */
export function withinBounds(date: Date, firstDate?: Date | null, lastDate?: Date | null): boolean {
  const day = startOfDay(date);
  if (firstDate && isBefore(day, startOfDay(firstDate))) return false;
  if (lastDate && isAfter(day, startOfDay(lastDate))) return false;
  return true;
}

/** `date` moved into the bounds (a last date before the first counts as the first). */
export function clampDate(date: Date, firstDate: Date, lastDate: Date): Date {
  const first = startOfDay(firstDate);
  const last = isBefore(startOfDay(lastDate), first) ? first : startOfDay(lastDate);
  const day = startOfDay(date);
  return isBefore(day, first) ? first : isAfter(day, last) ? last : day;
}

/** Whether the month after (step 1) or before (step -1) `month` holds any day within the bounds. */
export function canMoveMonth(month: Date, step: 1 | -1, firstDate: Date, lastDate: Date): boolean {
  const target = startOfMonth(addMonths(month, step));
  const targetEnd = new Date(target.getFullYear(), target.getMonth(), getDaysInMonth(target));
  return !isAfter(target, startOfDay(lastDate)) && !isBefore(targetEnd, startOfDay(firstDate));
}

export const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
