/*
 * Checks that each allergy has a translated name of its own in English and Arabic, and an emoji.
 */
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { Allergy } from './Allergy';

describe('Allergy texts', () => {
  it.each(['en', 'ar'] as const)('every allergy has a name of its own in %s and an emoji', (lang) => {
    AppLocale.set(lang);
    const names = Allergy.values.map((a) => translateText(Allergy.key(a)));
    // Names that are just the translation key are collected, so a failure lists the missing ones.
    expect(names.filter((n, i) => n === Allergy.key(Allergy.values[i]!))).toEqual([]);
    expect(new Set(names).size).toBe(Allergy.values.length);
    expect(Allergy.values.every((a) => Allergy.emoji(a).length > 0)).toBe(true);
  });
});
