import type { LanguageCode } from './deviceLanguage';

/** The interface languages, in their fixed order. */
export const supportedLanguages: readonly LanguageCode[] = ['en', 'ar'];

/** Where the translation files that come with the app live. */
export const SHIPPED_TRANSLATIONS_FOLDER = 'assets/languages';

/** The sub-folder of the documents folder that holds downloaded tables. */
export const DOWNLOADED_TRANSLATIONS_FOLDER = 'translations';

/** The remote folders of translation files. */
export const TranslationsSource = { master: 'master', custom: 'custom' } as const;
export type TranslationsSource = (typeof TranslationsSource)[keyof typeof TranslationsSource];

/** Texts the app shows even when the table lacks their key. */
export const builtInTexts: Readonly<Record<string, Readonly<Record<LanguageCode, string>>>> = {
  profile_needs_update: { en: '* Your profile needs to be updated', ar: '* ملفك بحاجة الى تحديث' },
};

/** Arabic endings that mark a counted noun as feminine, tested in this order. */
export const feminineArabicEndings: readonly string[] = ['ة', 'اء', 'اءة', 'ية', 'ت', 'اءت'];

/** The marker in a translated text that an argument replaces. */
export const ARGUMENT_MARKER = '^[]';
