/*
 * Checks that refusals come back in the language of the Accept-Language header, first through HTTP
 * calls and then on arabicRefusal itself. The last test reads the source of the routes and
 * compares the refusal texts it finds there with the table, so a new English text without an
 * Arabic form fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ARABIC_REFUSALS, arabicRefusal } from './refusalTexts';
import { testSandbox } from './testSandbox';

const sandbox = testSandbox();

/**
 * Without lang the helper sets no Accept-Language header, which the English default is tested
 * with.
 */
const call = async (method: string, path: string, options: { token?: string; body?: unknown; lang?: string } = {}) => {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(options.lang ? { 'Accept-Language': options.lang } : {}),
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: res.status, body: (await res.json()) as { error?: { messages: unknown[] } } };
};

describe('refusals in the language of the request', () => {
  // Pins the clock, signs in and tries to freeze a day that has passed, so the refusal always
  // carries the same date.
  const freezeGone = async (lang?: string) => {
    await call('POST', '/__sandbox/clock', { body: { today: '2027-01-05' } });
    const { access } = (await call('POST', '/__sandbox/auth/session', { body: { customerId: 501 } })).body as unknown as { access: string };
    // 2027-01-03 was delivered: it can no longer be frozen
    const body = { dates: ['2027-01-03'], action: 'pause', resume_dates: [] };
    return call('POST', '/api/v3/subscriptions/31/cancel-sub-orders/', { token: access, body, lang });
  };

  it.each([
    ['ar', 'لم يعد بالإمكان تجميد يوم 2027-01-03.'],
    ['ar-SA,ar;q=0.9', 'لم يعد بالإمكان تجميد يوم 2027-01-03.'],
    ['en', '2027-01-03 can no longer be frozen.'],
    [undefined, '2027-01-03 can no longer be frozen.'],
  ])('Accept-Language %s: a refusal with its date', async (lang, text) => {
    const answer = await freezeGone(lang);
    expect([answer.status, answer.body.error?.messages]).toEqual([400, [text]]);
  });

  it('a field map of validation errors in Arabic; a fault keeps the words a test gave it', async () => {
    const invalid = await call('POST', '/api/v2/auth/register/', { body: { mobile_number: 'x', name: 'A' }, lang: 'ar' });
    // The field name stays as the key; only the text under it is translated.
    expect(invalid.body.error?.messages).toEqual([{ mobile_number: ['أدخل رقم جوال صحيحًا.'] }]);
    await call('POST', '/__sandbox/faults', { body: { path: '/api/v2/auth/register/', status: 400, body: { error: { code: 400, messages: ['Not found.'] } }, times: 1 } });
    // "Not found." does have an Arabic form in the table, so getting it back in English shows that
    // a fault's body skips the translation.
    expect((await call('POST', '/api/v2/auth/register/', { body: {}, lang: 'ar' })).body.error?.messages).toEqual(['Not found.']);
  });

  it('fills every value into its place and leaves a text without an Arabic form as it came', () => {
    // Three values land in three places, in the order they had in the English text.
    expect(arabicRefusal('2027-02-01 is outside the resume window (2027-01-10 to 2027-01-31).')).toBe('يقع 2027-02-01 خارج فترة الاستئناف (من 2027-01-10 إلى 2027-01-31).');
    expect(arabicRefusal('The kitchen has closed this day.')).toBe('The kitchen has closed this day.');
  });

  it('every refusal the routes write has an Arabic form', () => {
    // Texts given to the refusal helpers or returned as a refusal, with `${...}` values as `{}`.
    const dir = join(__dirname, 'routes');
    const missing = new Set<string>();
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
      for (const line of readFileSync(join(dir, file), 'utf8').split('\n')) {
        // Works line by line: a text is picked up when it stands on the same line as the helper's
        // name or the return.
        if (!/refused\(|apiError\(|fieldError\(|required\(|return ['`]/.test(line)) continue;
        // Group 1 is the opening quote and the text runs to the same quote again, stepping over
        // escaped characters.
        for (const [, , text] of line.matchAll(/(['`])((?:\\.|(?!\1).)*?)\1/g)) {
          // `${day} can no longer be frozen.` becomes "{} can no longer be frozen.", the form the
          // table uses as its key.
          const form = text!.replace(/\$\{[^}]*\}/g, '{}');
          // Other strings on such lines, such as field names and keys, are left out: a message
          // starts with a capital, a quote or a value and has a space in it.
          if (!/^[A-Z"{]/.test(form) || !form.includes(' ') || form.startsWith('{customerId')) continue;
          if (!(form in ARABIC_REFUSALS)) missing.add(`${file}: ${form}`);
        }
      }
    }
    // Comparing with an empty list makes a failure print each file with its untranslated text.
    expect([...missing]).toEqual([]);
  });
});
