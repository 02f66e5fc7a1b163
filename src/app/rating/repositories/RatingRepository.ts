import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { readQuery } from '../../../core/repositories/queryReads';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { DeliveredSubOrder } from '../../subscription/models/DeliveredSubOrder';
import type { Rating, RatingConfig, RatingType } from '../models/Rating';
import { RatingService } from '../services/RatingService';

const DEFAULT_COOLDOWN_DAYS = 30;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a stored "y-MM-dd" day, or null for any other text. */
function storedDay(text: string): Date | null {
  const m = DAY_TEXT.exec(text.trim());
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The comment catalogue and the prompts' bookkeeping, for the whole run. */
export class RatingRepository {
  private static _instance: RatingRepository | null = null;

  /** The cached catalogue; none until a load succeeded. */
  rating: Rating | null = null;
  /** Set once the app prompt was allowed in this run. */
  appRatingShown = false;

  /** The prompts' settings of each kind, asked with the customer's token: customer data. */
  static readonly configsQuery = {
    queryKey: QueryKeys.customer('ratings', 'configs'),
    queryFn: (): Promise<Map<RatingType, RatingConfig>> => RatingService.instance.loadConfigs(),
  };

  static get instance(): RatingRepository {
    return (RatingRepository._instance ??= new RatingRepository());
  }

  /** A fresh instance, for tests. */
  static resetForTests(): void {
    RatingRepository._instance = null;
  }

  constructor(
    private readonly service: () => RatingService = () => RatingService.instance,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The prompts' settings, loaded once for every reader; a failed load is asked again at the next read. */
  getConfigs(): Promise<Map<RatingType, RatingConfig>> {
    return readQuery(RatingRepository.configsQuery);
  }

  /** Loads the catalogue; a failure goes to the caller and the cache keeps what it held. */
  async sync(): Promise<void> {
    this.rating = await this.service().getAppRatingComments();
  }

  /** The cached catalogue, loaded first when none is held. */
  async getRatingComments(): Promise<Rating | null> {
    if (this.rating === null) await this.sync();
    return this.rating;
  }

  /** The first delivered day not yet prompted, in list order. */
  async currentRatableSubOrder(subOrders: readonly DeliveredSubOrder[]): Promise<DeliveredSubOrder | null> {
    for (const subOrder of subOrders) {
      if (await SharedPreference.showShowRatingSuborder(subOrder.id)) return subOrder;
    }
    return null;
  }

  updateCurrentRatingSuborder(id: number): Promise<void> {
    return SharedPreference.updateShownRateSuborder(id);
  }

  /** Whether the app prompt may open now: a saved city, and the cooldown passed since the last prompt. */
  async shouldShowAppRating(config: RatingConfig | null): Promise<boolean> {
    if (this.appRatingShown) return false;
    if ((await SharedPreference.getCurrentCity()) === null) return false;
    const stored = await SharedPreference.getRatingRationalDate();
    if (stored === null) return true;
    // A stored text that is no day counts as no date rather than blocking the prompt for good.
    const since = storedDay(stored);
    if (since === null) return true;
    const now = this.now();
    // Calendar days, so a daylight-saving change does not cut a day short; a day still to come
    // counts its part-day toward zero.
    const calendar = Math.round(
      (Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(since.getFullYear(), since.getMonth(), since.getDate())) /
        86_400_000,
    );
    const elapsed = calendar >= 0 ? calendar : Math.trunc((now.getTime() - since.getTime()) / 86_400_000);
    if (elapsed >= (config?.popupCooldownDays ?? DEFAULT_COOLDOWN_DAYS)) {
      this.appRatingShown = true;
      return true;
    }
    return false;
  }

  saveShowAppRatingDate(): Promise<void> {
    return SharedPreference.updateRatingRationalDate(DateTimeExtension.apiDateString(this.now()));
  }
}
