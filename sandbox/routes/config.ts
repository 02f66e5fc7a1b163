import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { apiError, requestOrigin, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;
interface SystemEntry {
  key: string;
  value: string | null;
  description: string | null;
  tag: string | null;
}
interface ConfigFixture {
  restaurant_config: Json;
  system_configs: SystemEntry[];
  asset_version: string;
}

/** What the configuration endpoints serve during a run; tests change it through POST "/__sandbox/config". */
export interface ConfigData {
  restaurantConfig: Json;
  systemConfigs: SystemEntry[];
  /** The brand build this configuration belongs to (the "app-id" header). */
  restaurantId: string;
  /** The build's APP_ID, named by the asset descriptor's "merchant_name_id". */
  merchantNameId: string;
  assetVersion: string;
  /** The newest code patch for any app version; null when there is none. */
  patchNumber: number | null;
}

const SAMPLE_BRAND = join(__dirname, '..', '..', 'assets', 'brands', 'sample');
const PATCH_ARTIFACT = Buffer.from('sandbox code patch');

/** The sample brand's pictures under the names the app looks for. */
function makeBrandArchive(): Buffer {
  const read = (name: string) => new Uint8Array(readFileSync(join(SAMPLE_BRAND, name)));
  const files: Record<string, Uint8Array> = {};
  if (existsSync(join(SAMPLE_BRAND, 'main_logo.png'))) {
    files['main_logo.png'] = read('main_logo.png');
    files['splash_logo.png'] = read('main_logo.png');
    files['splash_intro.png'] = read('main_logo.png');
  }
  if (existsSync(join(SAMPLE_BRAND, 'main_logo.svg'))) files['main_logo_svg.svg'] = read('main_logo.svg');
  return Buffer.from(zipSync(files));
}

const origin = requestOrigin;

/** A setting as served: "{origin}" in its value (the help pictures' base address) becomes the sandbox's own origin. */
const served = (entry: SystemEntry, req: SandboxRequest): SystemEntry =>
  entry.value?.includes('{origin}') ? { ...entry, value: entry.value.replaceAll('{origin}', origin(req)) } : entry;

/** A help step's picture: a small drawing that names the topic, the language and the step. */
function illustrationPicture(topic: string, file: string): Buffer {
  const name = `${topic} ${file.replace(/\.svg$/, '')}`.replace(/[^a-z0-9 -]/gi, '');
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 0);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">` +
      `<rect width="300" height="400" rx="24" fill="hsl(${hue},60%,85%)"/>` +
      `<text x="150" y="200" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#313131">${name}</text></svg>`,
  );
}

/**
 * The platform's configuration: system settings ("/api/v1/utilities/configs/"), the brand
 * configuration ("/api/v1/organizations/app-config/", named by the "app-id" header), the brand
 * asset descriptor and archive of the second service ("/second/file"), and a code-patch source
 * ("/patches/latest").
 */
export function registerConfigRoutes(router: Router, state: SandboxState): void {
  const archive = makeBrandArchive();
  state.onReset((s) => {
    const f = s.fixture<ConfigFixture>('config');
    const data: ConfigData = {
      restaurantConfig: f.restaurant_config,
      systemConfigs: f.system_configs,
      restaurantId: '12',
      merchantNameId: 'green-plate',
      assetVersion: f.asset_version,
      patchNumber: null,
    };
    s.data.config = data;
  });
  const data = () => state.data.config as ConfigData;

  router.get('/api/v1/utilities/configs', (req) => {
    const key = req.query.get('key');
    if (key !== null) {
      if (key === 'APP_CONFIG') {
        const value = JSON.stringify(data().restaurantConfig);
        return { status: 200, body: { key, value, description: 'The brand configuration of the platform app', tag: 'app_config' } };
      }
      const found = data().systemConfigs.find((c) => c.key === key);
      return found ? { status: 200, body: served(found, req) } : apiError(404, ['Not found.']);
    }
    const tag = req.query.get('tag');
    return { status: 200, body: data().systemConfigs.filter((c) => tag === null || c.tag === tag).map((c) => served(c, req)) };
  });

  // The help topics' pictures ("MOBILE_ILLUSTRATIONS": a topic of one step and one of three, in Arabic and English).
  router.get('/second/illustrations/:topic/:file', (req) => {
    const { topic, file } = req.params;
    if (!/^(ar|en)-\d+\.svg$/.test(file ?? '')) return apiError(404, ['Not found.']);
    return { status: 200, raw: { contentType: 'image/svg+xml', data: illustrationPicture(topic ?? '', file!) } };
  });

  router.get('/api/v1/organizations/app-config', (req) => {
    if (req.headers['app-id'] !== data().restaurantId) return apiError(404, ['Not found.']);
    return { status: 200, body: data().restaurantConfig };
  });

  router.get('/second/file', (req) => {
    if (req.query.get('merchant_name_id') !== data().merchantNameId) return apiError(404, ['Not found.']);
    const version = data().assetVersion;
    return { status: 200, body: { version, url: `${origin(req)}/second/brand-assets/${encodeURIComponent(version)}.zip` } };
  });
  router.get('/second/brand-assets/:file', () => ({
    status: 200,
    raw: { contentType: 'application/zip', data: archive },
  }));

  router.get('/patches/latest', (req) => {
    const n = data().patchNumber;
    if (n === null) return { status: 200, body: { patch_number: null } };
    const sha256 = createHash('sha256').update(PATCH_ARTIFACT).digest('hex');
    return { status: 200, body: { patch_number: n, url: `${origin(req)}/patches/${n}/artifact`, sha256 } };
  });
  router.get('/patches/:n/artifact', () => ({ status: 200, raw: { contentType: 'application/octet-stream', data: PATCH_ARTIFACT } }));

  // Test controls: {"restaurant_config": {..patch}, "system_configs": {"KEY": "value" | null} (a broken
  // help entry: {"MOBILE_ILLUSTRATIONS": "[{\"title_en\": 1}]"}),
  // "asset_version": "2", "patch_number": 3 | null, "restaurant_id": "12"}
  router.get('/__sandbox/config', () => ({ status: 200, body: data() }));
  router.post('/__sandbox/config', (req) => {
    const body = req.body as Json | null;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return { status: 400, body: { error: 'a JSON object' } };
    const d = data();
    const brand = body.restaurant_config;
    if (brand !== undefined) {
      if (typeof brand !== 'object' || brand === null) return { status: 400, body: { error: 'restaurant_config: an object' } };
      d.restaurantConfig = { ...d.restaurantConfig, ...(brand as Json) };
    }
    const system = body.system_configs;
    if (system !== undefined) {
      if (typeof system !== 'object' || system === null) return { status: 400, body: { error: 'system_configs: an object' } };
      for (const [key, value] of Object.entries(system as Json)) {
        const text = value === null ? null : String(value);
        const found = d.systemConfigs.find((c) => c.key === key);
        if (found) found.value = text;
        else d.systemConfigs.push({ key, value: text, description: null, tag: 'mobile_app_configs' });
      }
    }
    if (typeof body.asset_version === 'string') d.assetVersion = body.asset_version;
    if (body.patch_number === null || typeof body.patch_number === 'number') d.patchNumber = body.patch_number;
    if (typeof body.restaurant_id === 'string') d.restaurantId = body.restaurant_id;
    return { status: 200, body: d };
  });
}
