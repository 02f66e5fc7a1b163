import { AppConfig } from '../../../core/constants/AppConfig';
import type { LatLng } from '../../../core/services/maps/LatLng';
import { boundsOf, pointFromTexts, type LatLngBounds } from '../../../core/services/maps/LatLngBounds';
import { BOTTOM_CENTRE, type MapMarker } from '../../../core/services/maps/MapMarker';
import type { MarkerMapController } from '../../../core/services/maps/MarkerMapController';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { RestaurantRepository } from '../../restaurant/repositories/RestaurantRepository';

const WOMEN_WORDS = ['female', 'ladies', 'women', 'girls', 'woman', 'lady', 'girl'] as const;
export const WOMEN_HUE = 330;
export const DEFAULT_HUE = 210;
/** How long after the map is created the camera fits the branches and the first info window opens. */
export const FIT_DELAY_MS = 500;
export const FIT_PADDING = 50;

/** Where the branches come from; the restaurant repository unless a test gives another. */
export interface BranchesSource {
  getRestaurantBranches(restaurantId: number, options: { filterByCity?: boolean }): Promise<RestaurantBranch[]>;
}

/** A branch's place on the map; none when its location's texts are not coordinates. */
export const branchPosition = (branch: RestaurantBranch): LatLng | null => pointFromTexts(branch.location.latitude, branch.location.longitude);

/**
 * The brand's branches for the map screen: loads them, places a marker on every branch with a
 * readable place, and frames them once the map is there. Branches with unreadable coordinates
 * keep their line in the list but stay off the map and out of the box.
 */
export class BranchesController {
  private _branches: RestaurantBranch[] | null = null;
  /** The first camera target: the first branch with a readable place. */
  center: LatLng | null = null;
  markers: MapMarker[] = [];
  private fitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly source: BranchesSource = RestaurantRepository.instance,
    private readonly restaurantId: () => number | null = () => AppConfig.restaurantId,
  ) {}

  /** Null until loaded. */
  get branches(): readonly RestaurantBranch[] | null {
    return this._branches;
  }

  /** Loads the branches of this build's restaurant (none without one), filtered by the city. */
  async init(): Promise<void> {
    const id = this.restaurantId();
    this._branches = id === null ? [] : await this.source.getRestaurantBranches(id, { filterByCity: true });
    this.initializeMap();
  }

  initializeMap(): void {
    const placed = (this._branches ?? []).flatMap((b) => {
      const position = branchPosition(b);
      return position ? [{ branch: b, position }] : [];
    });
    if (placed.length === 0) {
      this.center = null;
      this.markers = [];
      return;
    }
    this.center = placed[0]!.position;
    this.markers = placed.map(({ branch, position }) => ({
      id: String(branch.id),
      position,
      hue: this.isFemaleBranch(branch.nameEn) ? WOMEN_HUE : DEFAULT_HUE,
      infoWindowTitle: branch.name,
      anchor: BOTTOM_CENTRE,
    }));
  }

  /** A women's branch by its English name: it holds one of the words, whatever the case. */
  isFemaleBranch(nameEn: string): boolean {
    const name = nameEn.toLowerCase();
    return WOMEN_WORDS.some((w) => name.includes(w));
  }

  /** The box around every branch on the map; none when no branch has a readable place. */
  getBounds(): LatLngBounds | null {
    return boundsOf(this.markers.map((m) => m.position));
  }

  /** Half a second after the map is created: the box around the branches, then the first marker's info window. */
  onMapCreated(map: MarkerMapController): void {
    const bounds = this.getBounds();
    this.dispose();
    this.fitTimer = setTimeout(() => {
      this.fitTimer = null;
      void (async () => {
        if (bounds) await map.fitBounds(bounds, FIT_PADDING);
        const first = this.markers[0];
        if (first) await map.showMarkerInfoWindow(first.id);
      })().catch((e: unknown) => console.debug('BranchesController/onMapCreated', e));
    }, FIT_DELAY_MS);
  }

  /** The screen is gone: a pending framing never reaches a map that is no more. */
  dispose(): void {
    if (this.fitTimer !== null) clearTimeout(this.fitTimer);
    this.fitTimer = null;
  }
}
