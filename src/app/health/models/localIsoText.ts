const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The local date-time as ISO-8601 text without a zone letter: "2005-05-15T00:00:00.000".
 * (`toISOString` gives UTC, which would move a birthday across midnight.)
 */
export function localIsoText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
