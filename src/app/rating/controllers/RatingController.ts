import { appStore } from '../../../core/providers/appStore';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { DeliveredSubOrder } from '../../subscription/models/DeliveredSubOrder';
import type { SubOrder } from '../../subscription/models/SubOrder';
import type { Subscription } from '../../subscription/models/Subscription';
import { SubscriptionService } from '../../subscription/services/SubscriptionService';
import { AddRatingQuery, RatingCheckQuery, RatingType, ratingRangeOf, type Rating, type RatingCheck, type RatingComment, type RatingConfig } from '../models/Rating';
import { orderRating, ratingComments, ratingHint } from '../providers/ratingProviders';
import { RatingRepository } from '../repositories/RatingRepository';
import { RatingService } from '../services/RatingService';

/**
 * How the prompts open the sheets (given by the screen that starts them); each resolves when its
 * sheet has closed, however it closed.
 */
export interface RatingSheets {
  app(): Promise<unknown>;
  deliveredFood(types: readonly RatingType[], day: DeliveredSubOrder): Promise<unknown>;
}

export interface RatingControllerDeps {
  customerId: () => number | null;
  repository?: () => RatingRepository;
  service?: () => RatingService;
  deliveredDays?: () => Promise<DeliveredSubOrder[]>;
}

const log = (origin: string) => (e: unknown) => console.debug(origin, e instanceof Error ? e.message : e);

/** The steps a day's check allows: food, then delivery; only "is_allowed" counts, not the prompt flag. */
const allowedMealTypes = (checks: readonly RatingCheck[]): RatingType[] =>
  [RatingType.food, RatingType.delivery].filter((type) => checks.find((c) => c.category === type)?.isAllowed === true);

/**
 * Runs the rating prompts and holds the state of the open rating sheet: the star value, the
 * comments on show with their ticks, and the ratings the sheet posts when it ends.
 */
export class RatingController {
  comments: RatingComment[] = [];
  rating = 0;
  subOrder: SubOrder | null = null;
  deliveredSubOrder: DeliveredSubOrder | null = null;
  subscription: Subscription | null = null;
  ratingQueries: AddRatingQuery[] = [];

  constructor(private readonly deps: RatingControllerDeps) {}

  private get repository() {
    return (this.deps.repository ?? (() => RatingRepository.instance))();
  }

  private get service() {
    return (this.deps.service ?? (() => RatingService.instance))();
  }

  /**
   * The app prompt, then the last-order prompt once the app sheet has closed (or at once when
   * none opened), so two sheets never share this controller. Resolves when both have ended.
   */
  async checkAppRating(sheets: RatingSheets): Promise<void> {
    let appSheet: { closed: Promise<unknown> } | null;
    try {
      appSheet = await this._checkAppRating(sheets);
    } catch (e) {
      log('check app rating error')(e);
      return;
    }
    if (appSheet !== null) await appSheet.closed;
    await this._checkLastOrder(sheets);
  }

  /** The open app sheet (resolving when it has closed and its date is stored), or none. */
  private async _checkAppRating(sheets: RatingSheets): Promise<{ closed: Promise<unknown> } | null> {
    const userId = this.deps.customerId();
    if (userId === null) return null;
    const configs = await this.repository.getConfigs().catch(() => new Map<RatingType, RatingConfig>());
    const checks = await this.service.checkRating(RatingCheckQuery.appRating(userId));
    const app = checks.find((c) => c.category === RatingType.app);
    if (!app?.isAllowed || !app.shouldPrompt) return null;
    if (!(await this.repository.shouldShowAppRating(configs.get(RatingType.app) ?? null))) return null;
    const closed = sheets
      .app()
      .catch(log('app rating sheet error'))
      .finally(() => {
        this.clear();
        return this.repository.saveShowAppRatingDate().catch(log('save rating date error'));
      });
    return { closed };
  }

  private async _checkLastOrder(sheets: RatingSheets): Promise<void> {
    let day: DeliveredSubOrder | null = null;
    let types: RatingType[] = [];
    try {
      const userId = this.deps.customerId();
      if (userId === null) return;
      const days = await (this.deps.deliveredDays ?? (() => SubscriptionService.getLatestDeliveredSubOrder()))();
      day = await this.repository.currentRatableSubOrder(days);
      if (day === null) return;
      types = allowedMealTypes(await this.service.checkRating(RatingCheckQuery.meals(userId, day.id, day.planId, day.subscriptionId, day.date.slice(0, 10))));
    } catch (e) {
      log('check last order error')(e);
      return;
    }
    if (types.length === 0) return;
    const rated = day;
    await sheets
      .deliveredFood(types, rated)
      .catch(log('order rating sheet error'))
      .finally(() => {
        this.clear();
        return this.repository.updateCurrentRatingSuborder(rated.id).catch(log('mark rated day error'));
      });
  }

  private orderRatingTicket = 0;

  /**
   * The kinds the subscription screen offers for a day, written to `orderRating`: none for a day
   * not delivered; loading while the check runs, and left loading (no rating button) when it fails
   * or nobody is signed in. Only the latest call writes, so a slow answer for a day selected
   * earlier never shows on the day selected since.
   */
  async updateOrderRating(day: SubOrder, subscription: Subscription): Promise<void> {
    const ticket = (this.orderRatingTicket += 1);
    if (day.status !== 'delivered') {
      // already none: the screen's rating parts are not redrawn for the same answer
      const now = appStore.get(orderRating);
      if (now.state !== 'hasData' || now.data.length > 0) appStore.set(orderRating, { state: 'hasData', data: [] });
      return;
    }
    appStore.set(orderRating, { state: 'loading' });
    const userId = this.deps.customerId();
    if (userId === null) return;
    try {
      const query = RatingCheckQuery.meals(userId, day.id, subscription.plan.id, subscription.id, DateTimeExtension.apiDateString(day.date));
      const types = allowedMealTypes(await this.service.checkRating(query));
      if (ticket === this.orderRatingTicket) appStore.set(orderRating, { state: 'hasData', data: types });
    } catch (e) {
      log('order rating check error')(e);
    }
  }

  /** The sheet has started: its records, and the configs start loading. */
  init(subOrder: SubOrder | null, subscription: Subscription | null, deliveredSubOrder: DeliveredSubOrder | null): void {
    this.subOrder = subOrder;
    this.subscription = subscription;
    this.deliveredSubOrder = deliveredSubOrder;
    this.repository.getConfigs().catch(log('rating configs error'));
    appStore.set(ratingComments, { state: 'hasData', data: [] });
  }

  /** A star tap: the value, its hint and the comments of its band, unticked. */
  async updateRating(value: number, type: RatingType): Promise<void> {
    this.rating = value;
    appStore.set(
      ratingHint,
      value <= 2 ? 'rating_bad_experience_message' : value === 3 ? 'rating_average_experience_message' : 'rating_good_experience_message',
    );
    await this._updateComments(value, type);
  }

  /** Waits for a load at most once per tap: a service with no catalogue is not asked without end. */
  private async _updateComments(value: number, type: RatingType): Promise<void> {
    let catalogue: Rating | null = this.repository.rating;
    if (catalogue === null) {
      appStore.set(ratingComments, { state: 'loading' });
      try {
        catalogue = await this.repository.getRatingComments();
      } catch (e) {
        // Stays loading until the next tap tries again.
        log('rating comments error')(e);
        return;
      }
      if (catalogue === null || this.rating !== value) return;
    }
    const range = ratingRangeOf(value);
    this.comments = catalogue.commentsOf(type).filter((c) => c.ratingRange === range);
    this._updateCommentsSate();
  }

  private _updateCommentsSate(): void {
    this.comments = [...this.comments].sort((a, b) => a.comment.length - b.comment.length);
    appStore.set(ratingComments, { state: 'hasData', data: this.comments });
  }

  /** Flips the tick of the comment: matched by id when it has one, else by its place on show. */
  updateSelectedComments(comment: RatingComment, index: number): void {
    this.comments = this.comments.map((c, i) =>
      (comment.id !== null ? c.id === comment.id : i === index) ? c.copyWith({ selected: !c.selected }) : c,
    );
    this._updateCommentsSate();
  }

  /** Queues the rating of the current step of that kind; a skipped step carries 0 and no comments. */
  submit(type: RatingType, skipped = false): void {
    const userId = this.deps.customerId();
    if (userId === null) return;
    const ratingValue = skipped ? 0 : this.rating;
    const commentsIds = skipped ? [] : this.comments.filter((c) => c.selected && c.id !== null).map((c) => c.id!);
    if (type === RatingType.app) {
      this.ratingQueries.push(AddRatingQuery.appRating(userId, ratingValue, commentsIds));
      return;
    }
    const ids = this._mealIds();
    if (ids === null) return;
    const fields = { userId, ratingValue, commentsIds, ...ids };
    this.ratingQueries.push(type === RatingType.food ? AddRatingQuery.foodRating(fields) : AddRatingQuery.deliveryRating(fields));
  }

  /** The day's ids, or none when the records cannot name the day (`_isValidSubOrder`). */
  private _mealIds(): { subscriptionId: number; subOrderId: number; planId: number } | null {
    const day = this.deliveredSubOrder;
    const subscriptionId = this.subscription?.id ?? day?.subscriptionId;
    const subOrderId = this.subOrder?.id ?? day?.id;
    const planId = this.subscription?.plan.id ?? day?.planId;
    if (subscriptionId === undefined || subOrderId === undefined || planId === undefined) return null;
    return { subscriptionId, subOrderId, planId };
  }

  moveNext(): void {
    appStore.set(ratingComments, { state: 'hasData', data: [] });
    appStore.set(ratingHint, '');
    this.comments = [];
    this.rating = 0;
  }

  /** Posts every queued rating at once; fails with the first failure once all have ended. */
  async finish(): Promise<unknown[]> {
    const queued = this.ratingQueries;
    this.ratingQueries = [];
    const results = await Promise.allSettled(queued.map((q) => this.service.postAppRatingComments(q)));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    return results.map((r) => (r as PromiseFulfilledResult<unknown>).value);
  }

  clear(): void {
    this.ratingQueries = [];
    appStore.set(ratingComments, { state: 'hasData', data: [] });
    appStore.set(ratingHint, '');
  }
}
