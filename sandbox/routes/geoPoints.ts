/** The point table both sandbox geocoders answer from. */

/** A point of the geocoders' table; an empty postal code or city is a point without one. */
export interface GeoEntry {
  lat: number;
  lng: number;
  id: string;
  postalCode: string;
  /** The building number Google names as "street_number", when the point has one. */
  streetNumber?: string;
  en: Record<string, string>;
  ar: Record<string, string>;
}

/** A geocoder point answers for requests up to this far away. */
const GEO_RADIUS_KM = 30;

/** Degrees sent as a JSON number or as a decimal text (the make-default body sends texts). */
export function degrees(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

export function nearest(entries: GeoEntry[], lat: number, lng: number): GeoEntry | null {
  const km = (e: GeoEntry) => {
    const rad = Math.PI / 180;
    const dLat = (e.lat - lat) * rad;
    const dLng = (e.lng - lng) * rad;
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(e.lat * rad) * Math.sin(dLng / 2) ** 2;
    return 12742 * Math.asin(Math.sqrt(a));
  };
  let best: GeoEntry | null = null;
  for (const e of entries) if (km(e) <= GEO_RADIUS_KM && (!best || km(e) < km(best))) best = e;
  return best;
}
