/**
 * The build's settings: the brand's KEY=VALUE file, read once at start into a map.
 *
 * Syntax: one setting a line; blank lines and lines starting with "#" are skipped;
 * the value is everything after the first "=", trimmed; a value wrapped in matching
 * single or double quotes loses the quotes. A later line for the same key wins.
 */
export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

export class MissingSettingError extends SettingsError {
  constructor(readonly key: string) {
    super(`missing build setting "${key}"`);
    this.name = 'MissingSettingError';
  }
}

export function parseSettings(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    map.set(key, value);
  }
  return map;
}

let settings: Map<string, string> | null = null;

/** Loads the settings text; an empty or missing file stops the start. */
export function loadSettings(text: string | null | undefined): void {
  const map = parseSettings(text ?? '');
  if (map.size === 0) throw new SettingsError('the build settings file is missing or empty');
  settings = map;
}

export function settingsLoaded(): boolean {
  return settings !== null;
}

function map(): Map<string, string> {
  if (!settings) throw new SettingsError('build settings read before they were loaded');
  return settings;
}

/**
 * Reads a setting. Without a fallback the key is required. A default that is
 * another key is passed as that key's value, so it is read (and required) first,
 * whether or not this key is present.
 */
export function setting(key: string, fallback?: string): string {
  const value = map().get(key);
  if (value !== undefined) return value;
  if (fallback === undefined) throw new MissingSettingError(key);
  return fallback;
}

/** True when the key has a line in the file, whatever its value. */
export function hasSetting(key: string): boolean {
  return map().has(key);
}
