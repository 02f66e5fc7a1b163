import type { MapMarker } from '../../../../core/services/maps/MapMarker';

/** The default pin's size in points. */
export const PIN_WIDTH = 27;
export const PIN_HEIGHT = 41;

/** The default pin's fill for a marker's hue (0–360 degrees). */
export function pinColor(hue: number): string {
  const degrees = Number.isFinite(hue) ? ((hue % 360) + 360) % 360 : 0;
  return `hsl(${degrees}, 85%, 45%)`;
}

/** Where the pin's image sits relative to the marker's position, in points: its anchor on the point. */
export function pinOffset(marker: MapMarker): { x: number; y: number } {
  return { x: PIN_WIDTH * marker.anchor.x, y: PIN_HEIGHT * marker.anchor.y };
}

/** The pin's outline: a teardrop with a white hole, in a 27 × 41 box, its tip at the bottom centre. */
export const PIN_PATH = 'M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 41 13.5 41S27 23.6 27 13.5C27 6 21 0 13.5 0z';
