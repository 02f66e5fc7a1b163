// Number texts and ages as the calorie calculator and the health profile read them.
import { ArNumbersConverter } from '../../../core/util/ArabicDigits';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A typed number: Arabic-Indic digits read as 0–9, "٫" or "," as the point; anything that is not a number gives 0. */
export function typedNumber(text: string): number {
  const plain = ArNumbersConverter.decimalText(text);
  if (!DECIMAL.test(plain)) return 0;
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}

/** Whole years from `birth` to `today`. */
export function ageOn(birth: Date, today: Date): number {
  let years = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth();
  if (month < birth.getMonth() || (month === birth.getMonth() && today.getDate() < birth.getDate())) years--;
  return years;
}
