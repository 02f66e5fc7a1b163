import { decimalText } from '../../../core/services/analytics/decimalText';

/** Shown in place of a value that the analyser did not give as a number. */
export const NO_VALUE = '-';

/** The value rounded to one decimal, split after the point: 72.46 gives "72." and "5". */
export function twoPartNumber(value: number): [string, string] {
  const text = value.toFixed(1);
  const point = text.indexOf('.');
  return [text.slice(0, point + 1), text.slice(point + 1)];
}

/** A control value: "+" unless negative, the shortest decimal ("+0.0", "-3.5"), then a tab. */
export function controlText(value: number): string {
  return `${value >= 0 ? '+' : ''}${decimalText(value)}\t`;
}

export { decimalText };
