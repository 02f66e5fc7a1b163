/*
 * Fetches translation tables from the sandbox's storage without a token; the tests only read, so
 * one sandbox serves them all without a reset.
 */
import { testSandbox } from './testSandbox';

const sandbox = testSandbox({ resetEachTest: false });

const get = (path: string) => fetch(`${sandbox.url}/storage/restaurants/${path}`);

describe('public bucket of translation tables', () => {
  it('serves a folder\'s table per language', async () => {
    const res = await get('greenplate/assets/translations/ar.json');
    expect(res.status).toBe(200);
    expect((await res.json())['$version']).toBe('1.0.2');
  });

  // Unknown folders, a missing language, a prototype's name and another extension all answer 404.
  it.each(['nobody/assets/translations/en.json', 'plateon/assets/translations/fr.json', '__proto__/assets/translations/en.json', 'plateon/assets/translations/en.txt'])(
    '%s is not found',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});
