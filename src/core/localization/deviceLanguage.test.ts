import { initialLanguageFor } from './deviceLanguage';

describe('starting language', () => {
  it.each([
    ['ar', 'ar'], ['ar-SA', 'ar'], ['AR_eg', 'ar'], ['en', 'en'], ['en-US', 'en'],
    // languages that merely contain an "a" are not Arabic
    ['ja', 'en'], ['fa-IR', 'en'], ['da', 'en'], ['ca', 'en'], ['arn', 'en'],
    ['', 'en'], [null, 'en'],
  ])('%p gives %s', (tag, lang) => {
    expect(initialLanguageFor(tag)).toBe(lang);
  });
});
