import type { LatLng } from './LatLng';

/** A pin on a map: the platform's default marker tinted to a hue, with a title shown in its info window. */
export interface MapMarker {
  /** Unique on its map; names the marker whose info window opens. */
  readonly id: string;
  readonly position: LatLng;
  /** Hue of the default marker, 0–360 degrees. */
  readonly hue: number;
  readonly infoWindowTitle: string;
  /** The point of the icon that sits on the position, as shares of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
}

/** The icon's bottom centre sits on the position. */
export const BOTTOM_CENTRE = { x: 0.5, y: 1 } as const;
