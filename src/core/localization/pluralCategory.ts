import type { LanguageCode } from './deviceLanguage';

/** The cardinal plural categories of the interface languages. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * The cardinal rules of English and Arabic as the Unicode plural rules state them, for engines
 * without `Intl.PluralRules` (Hermes has none).
 */
export function ownPluralCategory(lang: LanguageCode, n: number): PluralCategory {
  const m = Math.abs(n);
  if (!Number.isInteger(m)) return 'other';
  if (lang !== 'ar') return m === 1 ? 'one' : 'other';
  const tail = m % 100;
  if (m === 0) return 'zero';
  if (m === 1) return 'one';
  if (m === 2) return 'two';
  if (tail >= 3 && tail <= 10) return 'few';
  if (tail >= 11 && tail <= 99) return 'many';
  return 'other';
}

const engineRules = new Map<LanguageCode, Intl.PluralRules>();

function engineCategory(lang: LanguageCode, n: number): PluralCategory | null {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return null;
  let rules = engineRules.get(lang);
  if (rules === undefined) {
    rules = new Intl.PluralRules(lang);
    engineRules.set(lang, rules);
  }
  return rules.select(Math.abs(n)) as PluralCategory;
}

/** The plural category of a count: the engine's rules where it has them, else our own. */
export function pluralCategory(lang: LanguageCode, n: number): PluralCategory {
  return engineCategory(lang, n) ?? ownPluralCategory(lang, n);
}
