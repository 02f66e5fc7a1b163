import { EnvironmentManager } from '../../../../core/services/api/EnvironmentManager';
import { transportAllowed } from '../../../../core/util/transportPolicy';
import { setting } from '../../../../settings';

/** Where the local sandbox serves its map tile, under the API origin. */
const SANDBOX_TILE_PATH = '/__sandbox/map-tiles/{z}/{x}/{y}.png';

/**
 * The web map's tile address (MAP_TILE_URL), a template with {z}, {x} and {y}: empty for none (a
 * plain background), "origin" for the sandbox's tile. Https only, this machine aside; a template
 * that breaks these rules draws no tiles rather than loading from an address nobody checked.
 */
export function mapTileUrl(): string | null {
  const configured = setting('MAP_TILE_URL', '').trim();
  if (configured === '') return null;
  const url = configured === 'origin' ? `${EnvironmentManager.baseUrl}${SANDBOX_TILE_PATH}` : configured;
  const sample = url.replace(/\{[a-z]\}/g, '0');
  const placeholders = ['{z}', '{x}', '{y}'].every((p) => url.includes(p));
  if (!placeholders || !transportAllowed(sample) || /[{}]/.test(sample)) {
    console.warn('MAP_TILE_URL is not an https tile template with {z}, {x} and {y}; the map draws no tiles');
    return null;
  }
  return url;
}

/** The tiles' credit line (MAP_TILE_ATTRIBUTION), shown in a corner of the map; empty for none. */
export function mapTileAttribution(): string {
  return setting('MAP_TILE_ATTRIBUTION', '').trim();
}
