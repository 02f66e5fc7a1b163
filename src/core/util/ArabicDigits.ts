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

  /**
   * A typed decimal number as plain ASCII: the digits converted as above, and the Arabic decimal
   * separator "٫" (U+066B) or a comma read as the decimal point.
   */
  decimalText(text: string): string {
    return ArNumbersConverter.validateNumbers(text).replace(/[\u066B,]/g, '.');
  },
};
