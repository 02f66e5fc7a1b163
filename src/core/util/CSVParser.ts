const INTEGER = /^\s*[+-]?\d+\s*$/;

/** Comma-separated whole numbers. */
export const CSVParser = {
  /** "1, 2,3" gives [1, 2, 3]; any part that is no integer (also the empty text) gives []. */
  parseCSVToInt(text: string): number[] {
    const out: number[] = [];
    for (const part of text.split(',')) {
      if (!INTEGER.test(part)) return [];
      out.push(Number(part.trim()));
    }
    return out;
  },
};
