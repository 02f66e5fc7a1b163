import { AppLocale } from './AppLocale';
import { AppLocalization } from './AppLocalization';
import { ARGUMENT_MARKER, feminineArabicEndings } from './constants';
import { pluralCategory } from './pluralCategory';

export interface TranslateOptions {
  /** Texts that replace the "^[]" markers in order. */
  arguments?: readonly string[];
  /** The table to read; the interface language's by default. */
  localization?: AppLocalization;
  /** Selects a counted form; the arguments are then ignored. */
  count?: number;
  /** Look non-numeric arguments up as keys and insert them in lower case (default true). */
  localizeArgs?: boolean;
  /** With a count of one, say "One day" / "يوم واحد" instead of the bare singular. */
  singularString?: boolean;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text of a translation key in the interface language. Never throws; a missing key shows the key. */
export function translateText(key: string, options: TranslateOptions = {}): string {
  const loc = options.localization ?? AppLocalization.current();
  if (options.count !== undefined && options.count !== null) {
    return translateCounted(loc, key, options.count, options.singularString ?? false);
  }
  const args = options.arguments ?? [];
  const text = loc.translate(key);
  if (args.length === 0) return text;
  const localizeArgs = options.localizeArgs ?? true;
  let out = text;
  // Search only after the last insertion, so a marker inside an argument stays as it is.
  let from = 0;
  for (const arg of args) {
    const at = out.indexOf(ARGUMENT_MARKER, from);
    if (at < 0) break;
    const value = localizeArgs && !DECIMAL.test(arg) ? loc.translate(arg).toLowerCase() : arg;
    out = out.slice(0, at) + value + out.slice(at + ARGUMENT_MARKER.length);
    from = at + value.length;
  }
  return out;
}

/**
 * A text shown on its own (an alert), its first letter a capital: arguments go in lower case, so
 * "^[] was successful" would open with "payment". Arabic has no capitals and stays as it is.
 */
export function startsCapitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The key's text, all options at their defaults. */
export function translate(key: string): string {
  return translateText(key);
}

/** True when the interface language is Arabic. */
export function isArabic(): boolean {
  return AppLocale.lang === 'ar';
}

/** Whether an Arabic noun form takes the feminine "واحدة". */
export function isFeminineArabic(form: string): boolean {
  return feminineArabicEndings.some((ending) => form.endsWith(ending));
}

function singularPhrase(loc: AppLocalization, form: string): string {
  if (loc.lang === 'ar') return `${form} ${isFeminineArabic(form) ? 'واحدة' : 'واحد'}`;
  return `One ${form}`;
}

/**
 * Counted texts over the table's three forms: 0 the plural, 1 the singular, 2 the dual. The
 * count's plural category picks the form: English takes the plural for every count but one;
 * Arabic the plural for its "few" counts (3 to 10, 103 to 110, ...) and the singular after the
 * number otherwise (0, 11 to 99, 100, ...). One and two name no number (Arabic) or say "One".
 * Numbers keep Western digits.
 */
function translateCounted(loc: AppLocalization, key: string, n: number, singularString: boolean): string {
  const m = Math.abs(n);
  const arabic = loc.lang === 'ar';
  if (m === 1) return singularString ? singularPhrase(loc, loc.translatePlural(key, 1)) : loc.translatePlural(key, n);
  if (m === 2) return arabic ? ` ${loc.translatePlural(key, 2)}` : `${n} ${loc.translatePlural(key, 2)}`;
  const category = pluralCategory(loc.lang, m);
  const form = !arabic || category === 'few' ? 0 : 1;
  return `${n} ${loc.translatePlural(key, form)}`;
}

/**
 * A count with its counted noun, as every screen shows one: "One item", "2 items", "11 days";
 * in Arabic "منتج واحد", "منتجان", "11 يوم", "3 أيام". The key names a counted entry of the table.
 */
export function countedText(key: string, count: number, localization?: AppLocalization): string {
  return translateText(key, { count, singularString: true, localization }).trim();
}
