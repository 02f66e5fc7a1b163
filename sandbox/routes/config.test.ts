/*
 * Exercises the configuration routes over real HTTP against a running sandbox. Reads go through
 * `get`, changes through `admin`, and what was changed is then read back from the public
 * endpoints. Links found in answers are fetched as well, so descriptors are checked together with
 * the files they point to.
 */
import { createHash } from 'node:crypto';
import { unzipSync } from 'fflate';
import { testSandbox } from '../testSandbox';

const sandbox = testSandbox();

const get = (path: string, headers: Record<string, string> = {}) => fetch(`${sandbox.url}${path}`, { headers });
const admin = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/config`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('sandbox configuration routes', () => {
  it('serves the system settings by tag and the APP_CONFIG setting by key', async () => {
    const list = (await (await get('/api/v1/utilities/configs/?tag=mobile_app_configs')).json()) as { key: string }[];
    expect(list.map((c) => c.key)).toContain('IS_UNDER_MAINTENANCE');
    const appConfig = (await (await get('/api/v1/utilities/configs/?key=APP_CONFIG')).json()) as { value: string };
    // The setting's value is itself JSON text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(appConfig.value).supported_cities_ids).toEqual([1]);
  });

  it('serves the brand configuration only to the brand named by "app-id"', async () => {
    expect((await get('/api/v1/organizations/app-config/', { 'app-id': '12' })).status).toBe(200);
    expect((await get('/api/v1/organizations/app-config/', { 'app-id': '' })).status).toBe(404);
  });

  it('switches maintenance, store versions and patches on request', async () => {
    // The brand patch is merged over the existing brand fields, while each system setting is
    // replaced by its key. Patch number 2 makes the artifact link end in "/patches/2/artifact".
    await admin({ restaurant_config: { under_maintenance: true, latest_app_version_android: '9.0.0' }, system_configs: { IS_UNDER_MAINTENANCE: '1' }, patch_number: 2 });
    const brand = (await (await get('/api/v1/organizations/app-config/', { 'app-id': '12' })).json()) as Record<string, unknown>;
    expect([brand.under_maintenance, brand.latest_app_version_android]).toEqual([true, '9.0.0']);
    const list = (await (await get('/api/v1/utilities/configs/?tag=mobile_app_configs')).json()) as { key: string; value: string }[];
    expect(list.find((c) => c.key === 'IS_UNDER_MAINTENANCE')!.value).toBe('1');
    const patch = (await (await get('/patches/latest?app_version=1.0.0&platform=android')).json()) as { patch_number: number; url: string; sha256: string };
    expect(patch.patch_number).toBe(2);
    const artifact = Buffer.from(await (await fetch(patch.url)).arrayBuffer());
    // Hashing the downloaded bytes proves that the advertised checksum matches the artifact
    // actually served.
    expect(createHash('sha256').update(artifact).digest('hex')).toBe(patch.sha256);
  });

  it('describes the brand asset archive and serves it as a ZIP of the sample logos', async () => {
    const descriptor = (await (await get('/second/file?merchant_name_id=green-plate&is_preview=false&is_lightweight=true')).json()) as {
      version: string;
      url: string;
    };
    expect(descriptor.version).toBe('1');
    const files = unzipSync(new Uint8Array(await (await fetch(descriptor.url)).arrayBuffer()));
    // The names are sorted because the archive adds "main_logo_svg.svg" last. The three PNG
    // entries all come from the one sample "main_logo.png".
    expect(Object.keys(files).sort()).toEqual(['main_logo.png', 'main_logo_svg.svg', 'splash_intro.png', 'splash_logo.png']);
    expect((await get('/second/file?merchant_name_id=other')).status).toBe(404);
  });
});
