import { enumName } from './Enums';

export const EnumExtensions = {
  /**
   * The first value with the name, or null. Note the flag's sense: with caseSensitive
   * false (the default) names must be equal exactly; with true both are lower-cased
   * first, so true is the setting that ignores case (callers rely on this).
   */
  byNameSafe<T>(values: readonly T[], name: string | null | undefined, options: { caseSensitive?: boolean } = {}): T | null {
    if (name === null || name === undefined) return null;
    const fold = options.caseSensitive ?? false;
    const wanted = fold ? name.toLowerCase() : name;
    return values.find((v) => (fold ? enumName(v).toLowerCase() : enumName(v)) === wanted) ?? null;
  },
};
