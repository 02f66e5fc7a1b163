// The chosen brand's settings file, for the build tools (the web build's settings module and the
// phone builds' app.config.ts). CommonJS, so the Expo config loader can read it as it is.
const { readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const root = resolve(__dirname, '..');

/** BRAND_FILE=<path>, else assets/brands/<BRAND>/.env (BRAND defaults to "sample"). */
function brandFilePath(env = process.env) {
  if (env.BRAND_FILE) return resolve(env.BRAND_FILE);
  return join(root, 'assets', 'brands', env.BRAND || 'sample', '.env');
}

/** The KEY=VALUE lines as the app reads them (src/settings.ts): "#" comments, quotes dropped, the last line wins. */
function parseBrandSettings(text) {
  const map = new Map();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) value = value.slice(1, -1);
    map.set(key, value);
  }
  return map;
}

/**
 * A reader over the brand file: a key without a fallback must have a value. A fallback that
 * names another key's value is read first, as the app does.
 */
function readBrandSettings(env = process.env) {
  const file = brandFilePath(env);
  const settings = parseBrandSettings(readFileSync(file, 'utf8'));
  return (key, fallback) => {
    const value = settings.get(key);
    if (value !== undefined && value !== '') return value;
    if (fallback !== undefined) return fallback;
    throw new Error(`${file}: the brand setting "${key}" is needed`);
  };
}

/** A 32-bit ARGB setting (decimal or "0x" hex) as the "#RRGGBB" text of the native configuration. */
function rgbColour(text) {
  const t = String(text).trim();
  const value = /^0x[0-9a-f]{1,8}$/i.test(t) ? parseInt(t.slice(2), 16) : /^\d+$/.test(t) ? Number(t) : NaN;
  if (!Number.isSafeInteger(value) || value > 0xffffffff) throw new Error(`"${text}" is not an ARGB colour`);
  return `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

module.exports = { brandFilePath, parseBrandSettings, readBrandSettings, rgbColour };
