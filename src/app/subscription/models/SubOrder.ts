import { read, type JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { Location } from '../../location/models/Location';
import { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { catalogueRead as r } from '../../restaurant/models/catalogueRead';
import { Nutritions } from '../../restaurant/models/Nutritions';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { Captain } from './Captain';
import { Complaint } from './Complaint';
import { SelectedPlanCategory } from './SelectedPlanCategory';
import { SubOrderStatus } from './SubOrderStatus';

export interface SubOrderFields {
  readonly id: number;
  readonly selectedPlanCategories: readonly SelectedPlanCategory[];
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  /** The day of delivery or pickup. */
  readonly date: Date;
  readonly location: Location;
  readonly deliveredAt: Date | null;
  readonly status: SubOrderStatus;
  /** The owning subscription's id. */
  readonly subscription: number;
  readonly captain: Captain | null;
  readonly canChangeLocation: boolean;
  readonly canChangeBranch: boolean;
  readonly restaurantBranchId: number | null;
  /** The server's meal-change permission; see `canChangeMeals`. */
  readonly canChangeMealsFlag: boolean;
  readonly deliveryWindow: DeliveryWindow;
  readonly canChangeDeliveryWindow: boolean;
  /** The day may be paused. */
  readonly canCancel: boolean;
  readonly canComplain: boolean;
  readonly isPickup: boolean;
  readonly estimatedDeliveryTime: Date | null;
  readonly complaints: readonly Complaint[];
  readonly numberOfItems: number;
  readonly numberOfReceivedItems: number;
  /** Its position in its subscription's day list. */
  readonly index: number;
}

/** One day of a subscription: one delivery or pickup with its meals and the server's permissions. */
export class SubOrder implements SubOrderFields {
  readonly id!: number;
  readonly selectedPlanCategories!: readonly SelectedPlanCategory[];
  readonly createdAt!: Date;
  readonly modifiedAt!: Date;
  readonly date!: Date;
  readonly location!: Location;
  readonly deliveredAt!: Date | null;
  readonly status!: SubOrderStatus;
  readonly subscription!: number;
  readonly captain!: Captain | null;
  readonly canChangeLocation!: boolean;
  readonly canChangeBranch!: boolean;
  readonly restaurantBranchId!: number | null;
  readonly canChangeMealsFlag!: boolean;
  readonly deliveryWindow!: DeliveryWindow;
  readonly canChangeDeliveryWindow!: boolean;
  readonly canCancel!: boolean;
  readonly canComplain!: boolean;
  readonly isPickup!: boolean;
  readonly estimatedDeliveryTime!: Date | null;
  readonly complaints!: readonly Complaint[];
  readonly numberOfItems!: number;
  readonly numberOfReceivedItems!: number;
  readonly index!: number;
  /** The pickup branch of `restaurantBranchId`; attached by the subscription screen's reload. */
  branch: RestaurantBranch | null = null;
  private nutritionsCache: Nutritions | null = null;

  constructor(fields: SubOrderFields) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap, index: number): SubOrder {
    const id = r.int(map, 'id');
    const selectedPlanCategories = r.objects(map, 'selected_plan_categories', SelectedPlanCategory.fromMap);
    const createdAt = r.date(map, 'created_at');
    const modifiedAt = r.date(map, 'modified_at');
    const date = r.date(map, 'date');
    const location = Location.fromMap(map.location);
    const deliveredAt = read.lenientDate(map, 'delivered_at');
    const status = SubOrderStatus.fromString(r.text(map, 'status'));
    const subscription = r.int(map, 'subscription');
    r.int(map, 'plan_date');
    const captain = r.optObject(map, 'captain', (m) => Captain.fromJson(m));
    const canChangeLocation = r.bool(map, 'can_change_location');
    const canChangeBranch = r.bool(map, 'can_change_branch');
    const restaurantBranchId = r.optInt(map, 'restaurant_branch_id');
    const canChangeMealsFlag = r.bool(map, 'can_change_meals');
    const deliveryWindow = DeliveryWindow.fromJson(map.delivery_window);
    const canChangeDeliveryWindow = r.bool(map, 'can_change_delivery_window');
    const canCancel = r.boolOr(map, 'can_cancel', canChangeMealsFlag);
    const canComplain = r.boolOr(map, 'can_complain', false);
    r.optText(map, 'invoice');
    return new SubOrder({
      id, selectedPlanCategories, createdAt, modifiedAt, date, location, deliveredAt, status, subscription, captain,
      canChangeLocation, canChangeBranch, restaurantBranchId, canChangeMealsFlag, deliveryWindow, canChangeDeliveryWindow,
      canCancel, canComplain,
      isPickup: r.boolOr(map, 'is_pickup', false),
      estimatedDeliveryTime: read.lenientDate(map, 'estimated_delivery_time'),
      complaints: r.optObjects(map, 'complaints', Complaint.fromJson) ?? [],
      numberOfItems: r.intOr(map, 'number_of_items', 0),
      numberOfReceivedItems: r.intOr(map, 'number_of_received_items', 0),
      index,
    });
  }

  /** The meals may be changed: the server allows it and the day is not delivered yet. */
  get canChangeMeals(): boolean {
    return this.canChangeMealsFlag && this.status !== SubOrderStatus.delivered;
  }

  /** Items still to receive, never below 0 nor above the day's items. */
  get remainingItems(): number {
    const rest = this.numberOfItems - this.numberOfReceivedItems;
    return Math.min(Math.max(rest, 0), Math.max(this.numberOfItems, 0));
  }

  /** Whether the nutrition totals have been computed (and cached) yet. */
  get hasNutritions(): boolean {
    return this.nutritionsCache !== null;
  }

  /** The day's nutrition totals over its chosen meals; computed on first use, then served from the cache. */
  nutritions(): Nutritions {
    if (this.nutritionsCache === null) {
      const sums = { calories: 0, carbs: 0, protein: 0, fat: 0 };
      for (const category of this.selectedPlanCategories) {
        for (const option of category.selectedOptions) {
          const n = option.product.nutritions;
          if (n === null) continue;
          sums.calories += n.calories;
          sums.carbs += n.carbs;
          sums.protein += n.protein;
          sums.fat += n.fat;
        }
      }
      this.nutritionsCache = new Nutritions(
        this.id, this.createdAt, this.modifiedAt, sums.calories, sums.carbs, sums.protein, sums.fat, -1,
      );
    }
    return this.nutritionsCache;
  }

  /** The chosen plan option ids of each selected category, by its plan category id. */
  get selectedPlanCategoryOptionsIds(): Map<number, number[]> {
    return new Map(this.selectedPlanCategories.map((c) => [c.planCategoryId, c.selectedPlanOptionsIds]));
  }

  /** From id, window and location only: equal days always share it. */
  get hashKey(): string {
    return hashKeyOf('SubOrder', this.id, this.deliveryWindow.id, this.location.id);
  }

  /**
   * The same id, window, location and date, and the same computed nutrition: two days that have
   * not computed theirs count as the same, one computed and one not as different.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof SubOrder)) return false;
    const mine = this.nutritionsCache;
    const theirs = other.nutritionsCache;
    const sameNutritions = mine === null || theirs === null ? mine === theirs : mine.equals(theirs);
    return (
      other.id === this.id &&
      other.deliveryWindow.id === this.deliveryWindow.id &&
      other.location.id === this.location.id &&
      other.date.getTime() === this.date.getTime() &&
      sameNutritions
    );
  }
}
