/** The shortest decimal text of a number, always with a fractional part: 120 gives "120.0", 99.5 gives "99.5". */
export function decimalText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}
