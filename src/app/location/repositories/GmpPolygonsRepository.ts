import { cityQuery } from '../../../core/repositories/cityQuery';
import { latestQueryData, readQuery, staleWhenEmpty } from '../../../core/repositories/queryReads';
import { requestCityId } from '../../../core/services/api/platformHeaders';
import { withOpacity } from '../../../core/util/HexColor';
import type { GmpPolygon } from '../../../core/services/maps/GmpPolygon';
import { mapCoordinate, type LatLng } from '../../../core/services/maps/LatLng';
import type { MapPolygon } from '../../../core/services/maps/MapPolygon';
import { defaultCityPoint } from '../models/defaultCityPoint';
import { MapsServices } from '../services/MapsServices';

let shared: GmpPolygonsRepository | null = null;

/** The platform's service areas (catalogue data), loaded at start and again on a city change. */
export class GmpPolygonsRepository {
  constructor(private readonly load: () => Promise<GmpPolygon[]> = () => MapsServices.getGmpPolygons()) {}

  static get instance(): GmpPolygonsRepository {
    shared ??= new GmpPolygonsRepository();
    return shared;
  }

  /** Replaces the process-wide instance (tests). */
  static set instance(repository: GmpPolygonsRepository) {
    shared = repository;
  }

  init(): Promise<GmpPolygon[]> {
    return this.getSupportedLocations();
  }

  /** The areas' query: the request names the city, so the key does too. */
  async polygonsQuery() {
    return { ...cityQuery(['polygons'], await requestCityId(), () => this.load()), staleTime: staleWhenEmpty };
  }

  /** The areas loaded last (the current city's once its load is done); empty until a load succeeds. */
  get polygons(): GmpPolygon[] {
    return latestQueryData<GmpPolygon[]>(['polygons']) ?? [];
  }

  /** The cached areas; loaded when none are cached or on refresh. A failed load keeps the old list. */
  async getSupportedLocations(options: { refresh?: boolean } = {}): Promise<GmpPolygon[]> {
    return readQuery(await this.polygonsQuery(), options);
  }

  /** The map polygons of the cached areas, drawn as outlines only (fully transparent); empty when none are cached. */
  getPolygons(): MapPolygon[] {
    return this.polygons.map((p) => {
      const color = withOpacity(p.color, 0);
      return {
        id: p.title,
        points: p.points.map((v) => mapCoordinate(v.lat, v.lng)),
        fillColor: color,
        strokeColor: color,
        strokeWidth: 2,
        geodesic: false,
        holes: [],
        visible: true,
        zIndex: 0,
        consumeTapEvents: false,
      };
    });
  }

  /**
   * Where a map starts without a better point: the first vertex of the first area, else (no
   * areas, or a first area without vertices) the fixed point of the given city.
   */
  defaultPoint(cityId: number | null): LatLng {
    const first = this.getPolygons()[0]?.points[0];
    return first ?? defaultCityPoint(cityId);
  }

  /** Whether a point lies in one of the cached areas. */
  covers(point: LatLng): boolean {
    return this.polygons.some((p) => p.contains(point));
  }
}
