const ZERO = 0x0660;
const NINE = 0x0669;

/** Arabic-Indic digits (U+0660 to U+0669) as the digits 0 to 9; every other character unchanged. */
export const ArNumbersConverter = {
  validateNumbers(text: string): string {
    let out = '';
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      out += code >= ZERO && code <= NINE ? String(code - ZERO) : ch;
    }
    return out;
  },
};
