/** The name of an enumeration value: the text after the last "." of its text form. */
export function enumName(value: unknown): string {
  const text = String(value);
  return text.slice(text.lastIndexOf('.') + 1);
}

/** Reading and showing enumeration values by name. */
export const Enums = {
  /** The first value named like the text, blanks read as "_"; null when none matches. */
  fromString<T>(text: string, values: readonly T[]): T | null {
    const wanted = text.replace(/ /g, '_');
    return values.find((v) => enumName(v) === wanted) ?? null;
  },
  /** The value's name; with replaceSeparators (default) every "_" becomes a blank. */
  valueString(value: unknown, options: { replaceSeparators?: boolean } = {}): string {
    const name = enumName(value);
    return (options.replaceSeparators ?? true) ? name.replace(/_/g, ' ') : name;
  },
};
