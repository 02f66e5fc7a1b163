import type { CountryCode } from 'libphonenumber-js';
import type { LanguageCode } from '../localization/deviceLanguage';
import { ArNumbersConverter } from './ArabicDigits';
import { callingCodeOf } from './phoneCallingCodes';

/** Where the countries' names come from: every name of a country in a language, the usual one first. */
export type CountryNames = (iso: CountryCode, lang: LanguageCode) => readonly string[];

/** One line of the country picker. */
export interface CountryEntry {
  iso: CountryCode;
  /** The name in the interface language. */
  name: string;
  /** "+966" for Saudi Arabia. */
  callingCode: string;
  /** The folded names in both languages and the ISO code, for the search. */
  searchNames: readonly string[];
}

const MARKS = /[\u064B-\u0652\u0670\u0640]/g;

/**
 * A text as the search compares it: lower case, digits 0 to 9, Arabic vowel marks and the
 * stretching stroke removed, and the letter forms people type for one another made one
 * (alif with hamza or madda as alif, taa marbuta as haa, alif maqsura as yaa).
 */
export function foldForSearch(text: string): string {
  return ArNumbersConverter.validateNumbers(text)
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC')
    .replace(MARKS, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The name a platform gives a region, where it has one (for codes outside the name tables). */
function platformName(iso: CountryCode, lang: LanguageCode): string | null {
  try {
    const Names = (Intl as { DisplayNames?: typeof Intl.DisplayNames }).DisplayNames;
    if (!Names) return null;
    const name = new Names([lang], { type: 'region' }).of(iso);
    return name && name !== iso ? name : null;
  } catch {
    return null;
  }
}

/**
 * The picker's lines for `codes`: each country's name in `lang` (else the platform's name, else
 * its ISO code) and its calling code, sorted by name in that language. Codes without a calling
 * code are left out.
 */
export function countryEntries(codes: readonly CountryCode[], lang: LanguageCode, names: CountryNames): CountryEntry[] {
  const other: LanguageCode = lang === 'ar' ? 'en' : 'ar';
  const entries: CountryEntry[] = [];
  for (const iso of codes) {
    const callingCode = callingCodeOf(iso);
    if (callingCode === null) continue;
    const own = names(iso, lang);
    const name = own[0] ?? platformName(iso, lang) ?? iso;
    const all = [name, ...own, ...names(iso, other), iso];
    entries.push({ iso, name, callingCode, searchNames: [...new Set(all.map(foldForSearch))] });
  }
  const collator = new Intl.Collator(lang);
  return entries.sort((a, b) => collator.compare(a.name, b.name));
}

/**
 * The lines that match a typed search: digits (with or without "+" or "00") match the start of the
 * calling code; other text matches any name in either language, or the ISO code. Names that begin
 * with the text (or have a word that does) come first; the order stays the list's otherwise.
 */
export function filterCountries(entries: readonly CountryEntry[], query: string): readonly CountryEntry[] {
  const q = foldForSearch(query);
  if (q === '') return entries;
  const digits = q.replace(/^(\+|00)/, '');
  if (/^\d+$/.test(digits)) return entries.filter((e) => e.callingCode.slice(1).startsWith(digits));
  const starts: CountryEntry[] = [];
  const contains: CountryEntry[] = [];
  for (const e of entries) {
    if (e.searchNames.some((n) => n.startsWith(q) || n.includes(` ${q}`))) starts.push(e);
    else if (e.searchNames.some((n) => n.includes(q))) contains.push(e);
  }
  return [...starts, ...contains];
}
