/*
 * Tests how country entries are built, sorted and searched, using a small name table in place of
 * the real one. `countryEntries` turns codes into named entries, and `filterCountries` then
 * narrows and ranks those by the query, with `foldForSearch` evening out spelling.
 */
import type { CountryCode } from 'libphonenumber-js';
import { countryEntries, filterCountries, foldForSearch, type CountryNames } from './CountryList';

const NAMES: Record<string, { en: string[]; ar: string[] }> = {
  SA: { en: ['Saudi Arabia'], ar: ['السعودية'] },
  AE: { en: ['United Arab Emirates', 'UAE'], ar: ['الإمارات العربية المتحدة'] },
  EG: { en: ['Egypt'], ar: ['مصر'] },
  US: { en: ['United States of America', 'USA'], ar: ['الولايات المتحدة'] },
  QA: { en: ['Qatar'], ar: ['قطر'] },
};
/**
 * An unknown code gives an empty list, the case in which an entry falls back to its ISO code.
 */
const names: CountryNames = (iso, lang) => NAMES[iso]?.[lang] ?? [];
const codes = Object.keys(NAMES) as CountryCode[];

describe('the country list', () => {
  it('names each country in the interface language with its calling code, sorted by that name', () => {
    expect(countryEntries(codes, 'en', names).map((e) => [e.name, e.callingCode])).toEqual([
      ['Egypt', '+20'], ['Qatar', '+974'], ['Saudi Arabia', '+966'], ['United Arab Emirates', '+971'], ['United States of America', '+1'],
    ]);
    expect(countryEntries(codes, 'ar', names).map((e) => e.iso)).toEqual(['AE', 'SA', 'US', 'QA', 'EG']);
  });

  it('falls back to the ISO code for a country without a name, and leaves out codes without a calling code', () => {
    // 'ZZ' has no calling code and is dropped, so one entry remains.
    const entries = countryEntries(['SA', 'ZZ' as CountryCode], 'en', () => []);
    expect(entries).toHaveLength(1);
    expect(entries[0].name).not.toBe('');
  });

  // Calling codes match from their start: '+97' finds +971 and +974, while '1' finds +1 but not
  // +971. For 'a', Qatar comes last because no word in its name begins with that letter.
  it.each([
    ['', ['AE', 'SA', 'US', 'QA', 'EG']],
    ['+97', ['AE', 'QA']],
    ['00966', ['SA']],
    ['٩٧١', ['AE']],
    ['1', ['US']],
    ['امارات', ['AE']], // hamza typed or not
    ['الإمارات', ['AE']],
    ['usa', ['US']], // English names and aliases from the Arabic interface
    ['STATES', ['US']],
    ['eg', ['EG']],
    ['a', ['AE', 'SA', 'US', 'QA']], // a name or a word that begins with it first, then names that hold it
    ['xyz', []],
  ])('a search for %j finds %j', (query, found) => {
    const entries = countryEntries(codes, 'ar', names);
    expect(filterCountries(entries, query).map((e) => e.iso)).toEqual(found);
  });

  it('folds letters people type for one another', () => {
    // Vowel marks, the two final letter forms and extra spaces must not keep equal names apart.
    expect(foldForSearch(' مَكّة  المكرمة ')).toBe(foldForSearch('مكه المكرمه'));
    expect(foldForSearch('Côte')).toBe('cote');
  });
});
