/*
 * Pins down the address rule from both ends: first the pure decision of `transportAllowed`, then
 * the callers that must obey it. The table runs each address under a forced development and a
 * forced production build; the next test asks `pageAddress` and `archiveUrlAllowed`, and the last
 * sends real requests through `RequestManger` and reads the sandbox's request log. The forced
 * build kind is state shared by all the tests, so it has to be set before each check and released
 * afterwards.
 */
import { setUpSandbox } from '../../../jest/sandboxHarness';
import { forceDevelopmentBuildForTests } from '../constants/developmentBuild';
import { Method } from '../services/api/Method';
import { RequestManger } from '../services/api/RequestManger';
import { archiveUrlAllowed } from '../services/brand_assets/BrandArchive';
import { pageAddress } from '../views/webview/pageAddress';
import { transportAllowed } from './transportPolicy';

// The last table check leaves production forced; without this reset the next test would inherit
// it.
afterEach(() => forceDevelopmentBuildForTests(null));

describe('which addresses the app fetches from or loads', () => {
  it.each([
    // address, development build, production build
    ['https://api.example.com/api/v1/', true, true],
    ['https://[2001:db8::1]/x', true, true],
    ['http://127.0.0.1:8787/api/v1/', true, false],
    ['http://localhost:8787/', true, false],
    ['http://[::1]:9000/a.zip', true, false],
    ['http://api.example.com/', false, false],
    ['http://127.0.0.1.evil.example/', false, false],
    ['http://localhost@evil.example/', false, false],
    ['https://user@api.example.com/', false, false],
    ['https:///nohost', false, false],
    ['ftp://127.0.0.1/a.zip', false, false],
    ['file:///etc/passwd', false, false],
  ])('%s: development %p, production %p', (url, development, production) => {
    forceDevelopmentBuildForTests(true);
    expect(transportAllowed(url)).toBe(development);
    forceDevelopmentBuildForTests(false);
    expect(transportAllowed(url)).toBe(production);
  });

  it('holds for in-app pages and brand archives alike in a production build', () => {
    forceDevelopmentBuildForTests(false);
    expect(pageAddress('http://localhost:8787/pay/result')).toEqual({ ok: false, reason: 'scheme' });
    expect(archiveUrlAllowed('http://127.0.0.1:8787/second/archive.zip')).toBe(false);
    expect(pageAddress('https://example.com/terms')).toEqual({ ok: true, url: 'https://example.com/terms' });
    expect(archiveUrlAllowed('https://cdn.example.com/archive.zip')).toBe(true);
  });
});

describe('the REST client in a production build', () => {
  const sb = setUpSandbox();

  it('sends nothing over plain http, even to this machine', async () => {
    // Emptied first, so that the empty list and the count of one below speak of this test's
    // requests alone.
    await fetch(`${sb.url}/__sandbox/requests`, { method: 'DELETE' });
    forceDevelopmentBuildForTests(false);
    await expect(
      RequestManger.fetchObject(Method.GET, `${sb.url}/api/v1/organizations/app-config/`, { needsAuth: false }),
    ).rejects.toThrow('address refused');
    forceDevelopmentBuildForTests(null);
    // The rejection alone would not prove that nothing left the client; the empty log does.
    expect(await sb.admin('/__sandbox/requests')).toEqual([]);
    // the same request in a development build reaches the sandbox
    await RequestManger.fetchObject(Method.GET, `${sb.url}/api/v1/organizations/app-config/`, { needsAuth: false });
    expect(await sb.admin<unknown[]>('/__sandbox/requests')).toHaveLength(1);
  });
});
