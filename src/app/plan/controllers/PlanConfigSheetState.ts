import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import type { ShowDatePickerOptions } from '../../../core/components/datepicker/showDatePicker';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { PlanDays } from '../../../core/models/PlanDays';
import { PlanDuration } from '../../../core/models/PlanDuration';
import { PlanOffDays } from '../../../core/models/PlanOffDays';
import { ServiceType } from '../../../core/models/ServiceType';
import type { Color } from '../../../core/util/Colors';
import type { Money } from '../../../core/util/Money';
import type { Plan } from '../models/Plan';
import type { PlanVersion } from '../models/PlanVersion';

/** What the sheet reads of the build and the brand configuration. */
export interface PlanConfigBrand {
  /** Gym builds sell a plan through its only version or its trial. */
  readonly isGym: boolean;
  /** The brand's `defaultOffDaysOption`. */
  readonly defaultOffDays: PlanOffDays | null;
  /** Delivery prices are shown on their own (`enableDeliveryBreakdown`), so totals leave delivery out. */
  readonly deliveryBreakdown: boolean;
  /** "max_start_date_days": how many calendar days after "min_start_date" a plan may start. */
  readonly maxStartDateDays: number;
  /** The colour of the struck original price (`planOfferColor`). */
  readonly offerColor: Color;
}

/** What the sheet closes with: the wire keys the plan view reads. */
export interface PlanConfigResult {
  readonly version: PlanVersion | null;
  readonly deliveryType: DeliveryType;
  /** Null when the customer never picked a day. */
  readonly startDate: Date | null;
}

/** The classes a version's length is put in, first holding class wins; weekly_bi_weekly is never offered. */
const OFFERED_DURATIONS: readonly PlanDuration[] = [
  PlanDuration.weekly, PlanDuration.bi_weekly, PlanDuration.monthly, PlanDuration.bi_monthly, PlanDuration.quarterly,
];

const distinct = <T>(list: readonly T[]): T[] => [...new Set(list)];

/** The off-days option a version's real weekdays off fit into, if any. */
function offDaysOptionOf(version: PlanVersion): PlanOffDays | null {
  const off = version.offWeekdays;
  if (off.length === 0) return PlanOffDays.none;
  if (off.every((d) => PlanOffDays.offDays(PlanOffDays.friday).includes(d))) return PlanOffDays.friday;
  if (off.every((d) => PlanOffDays.offDays(PlanOffDays.weekends).includes(d))) return PlanOffDays.weekends;
  return null;
}

/**
 * The choices of the plan configuration sheet and the rules that keep them consistent: the
 * offered off days and durations follow from the plan's versions, and the version the sheet sells
 * is always one whose off days and length match what is chosen on screen. Plain state: the sheet
 * rebuilds after calling any operation.
 */
export class PlanConfigSheetState {
  selectedOffDays: PlanOffDays | null = null;
  selectedDuration: PlanDuration | null = null;
  offDaysOptions: PlanOffDays[] = [];
  durationOptions: PlanDuration[] = [];
  selectedVersion: PlanVersion | null = null;
  trialVersion: PlanVersion | null = null;
  deliveryType: DeliveryType;
  startDate: Date | null = null;

  constructor(
    readonly plan: Plan,
    /** The duration the plan view starts with, if any. */
    readonly presetDuration: PlanDuration | null,
    presetDeliveryType: DeliveryType,
    readonly brand: PlanConfigBrand,
  ) {
    this.deliveryType = presetDeliveryType;
    this.initState();
  }

  private initState(): void {
    const service = this.plan.supportedService;
    if (service !== null) this.deliveryType = service === ServiceType.pickup ? DeliveryType.pickup : DeliveryType.delivery;
    this.selectedOffDays = this.brand.defaultOffDays;
    if (this.versions.length === 1) this.selectedVersion = this.versions[0];
    this.trialVersion = this.plan.trialVersion;
    if (this.brand.isGym) return;
    try {
      this.getOffDaysOptions();
    } catch (e) {
      console.debug('PlanConfigSheetState/getOffDaysOptions', e);
    }
  }

  /** The plan's versions, in the plan's order. */
  get versions(): readonly PlanVersion[] {
    return this.plan.versions;
  }

  /** The plan's one version besides the trial, when it has exactly one. */
  get soleVersion(): PlanVersion | null {
    const others = this.versions.filter((v) => !this.isTrial(v));
    return others.length === 1 ? others[0]! : null;
  }

  /**
   * The sole version's own number of days when no duration class offers it (8 or 15 days, an
   * inactive version): the duration row then offers that length, so the plan can still be bought.
   */
  get ownLength(): number | null {
    const sole = this.soleVersion;
    if (sole === null || this.selectedOffDays === null || !sole.hasOffDays(PlanOffDays.offDays(this.selectedOffDays))) return null;
    return this.offeredDurations(this.selectedOffDays).length === 0 ? sole.numOfDays : null;
  }

  /** Whether the duration row's own-length button is the chosen one. */
  get isOwnLengthChosen(): boolean {
    const sole = this.soleVersion;
    return this.ownLength !== null && sole !== null && this.selectedVersion === sole;
  }

  private isTrial(version: PlanVersion): boolean {
    return this.trialVersion !== null && version.equals(this.trialVersion);
  }

  get isTrialChosen(): boolean {
    return this.selectedVersion !== null && this.isTrial(this.selectedVersion);
  }

  /**
   * The off-days options some version other than the trial fits, in first-seen order (active or
   * not); then the brand's default when offered, else the first one is selected. With no option at
   * all nothing is selected.
   */
  getOffDaysOptions(): void {
    const found = this.versions.filter((v) => !this.isTrial(v)).map(offDaysOptionOf);
    this.offDaysOptions = distinct(found.filter((o): o is PlanOffDays => o !== null));
    const chosen = this.selectedOffDays !== null && this.offDaysOptions.includes(this.selectedOffDays)
      ? this.selectedOffDays
      : (this.offDaysOptions[0] ?? null);
    this.selectedOffDays = chosen;
    if (chosen === null) return;
    this.durationOptions = this.offeredDurations(chosen);
    this.selectedDuration = this.setUpDuration();
    this.settleVersion();
  }

  /** Set-up's duration: the preset when offered, else the only one, else the last one (none for an empty list). */
  private setUpDuration(): PlanDuration | null {
    const list = this.durationOptions;
    if (this.presetDuration !== null && list.includes(this.presetDuration)) return this.presetDuration;
    return list.length === 1 ? list[0] : (list[list.length - 1] ?? null);
  }

  /** The classes of the active versions other than the trial whose off days are exactly the option's. */
  private offeredDurations(option: PlanOffDays): PlanDuration[] {
    const offDays = PlanOffDays.offDays(option);
    const classes = this.versions
      .filter((v) => v.isActive && !this.isTrial(v) && v.hasOffDays(offDays))
      .map((v) => OFFERED_DURATIONS.find((d) => PlanDuration.covers(d, v.numOfDays)) ?? null);
    return distinct(classes.filter((d): d is PlanDuration => d !== null));
  }

  /**
   * The durations offered for the selected off days (recomputed and stored), with the set-up rule
   * for the selected one. With no off days selected the stored list stays and none is given.
   */
  getDurationOptions(): PlanDuration[] {
    if (this.selectedOffDays === null) return [];
    this.durationOptions = this.offeredDurations(this.selectedOffDays);
    this.selectedDuration = this.setUpDuration();
    return this.durationOptions;
  }

  /** Takes the option; an offered duration is kept, else the first offered one is taken; then the version follows. */
  selectOffDaysOptions(option: PlanOffDays): void {
    this.selectedOffDays = option;
    this.durationOptions = this.offeredDurations(option);
    if (this.selectedDuration === null || !this.durationOptions.includes(this.selectedDuration)) {
      this.selectedDuration = this.durationOptions[0] ?? null;
    }
    this.settleVersion();
  }

  selectDurationOptions(duration: PlanDuration): void {
    this.selectedDuration = duration;
    this.chooseVersion();
  }

  /** The one-day trial: chosen as the version, with no off days. */
  selectTrial(): void {
    if (this.trialVersion === null) return;
    this.selectedVersion = this.trialVersion;
    this.selectedOffDays = null;
  }

  /** The own-length button: the sole version, its length standing for the duration. */
  selectOwnLength(): void {
    if (this.ownLength === null) return;
    this.selectedDuration = null;
    this.selectedVersion = this.soleVersion;
  }

  /**
   * After off days change: an option that no duration backs leaves no version to sell, unless the
   * plan's sole version fits it (its own length is offered then).
   */
  private settleVersion(): void {
    if (this.selectedDuration === null) {
      this.selectedVersion = this.ownLength !== null ? this.soleVersion : null;
      return;
    }
    this.chooseVersion();
  }

  /**
   * The first active version, in plan order, whose real weekdays off are exactly the selected
   * option's and whose length lies in the selected duration. With no match the duration and the
   * version are both cleared, so the sheet never sells what the screen does not show.
   */
  chooseVersion(): void {
    if (this.selectedOffDays === null || this.selectedDuration === null) return;
    const offDays = PlanOffDays.offDays(this.selectedOffDays);
    const duration = this.selectedDuration;
    const match = this.versions.find(
      (v) => v.isActive && !this.isTrial(v) && v.hasOffDays(offDays) && PlanDuration.covers(duration, v.numOfDays),
    );
    if (match !== undefined) {
      this.selectedVersion = match;
      return;
    }
    this.selectedDuration = null;
    this.selectedVersion = null;
  }

  /** Swaps delivery and pickup. */
  switchDeliveryType(): void {
    this.deliveryType = this.deliveryType === DeliveryType.delivery ? DeliveryType.pickup : DeliveryType.delivery;
  }

  get includeDelivery(): boolean {
    return this.deliveryType === DeliveryType.delivery && !this.brand.deliveryBreakdown;
  }

  /** The version's price after discount, with its delivery when included. */
  get price(): Money | null {
    const v = this.selectedVersion;
    if (v === null) return null;
    return this.includeDelivery ? v.price.plus(v.deliveryPrice) : v.price;
  }

  /** The version's "original_price", with its delivery when included. */
  get originalPrice(): Money | null {
    const v = this.selectedVersion;
    if (v === null) return null;
    return this.includeDelivery ? v.originalPrice.plus(v.deliveryPrice) : v.originalPrice;
  }

  /** The day the summary shows: the picked one, else the version's first possible day. */
  get shownStartDate(): Date | null {
    const v = this.selectedVersion;
    if (v === null) return this.startDate;
    return this.startDate === null ? v.minStartDate : this.startWithin(v, this.startDate);
  }

  /** The version's window of start days: "min_start_date" to that day plus "max_start_date_days". */
  private startWindow(v: PlanVersion): [Date, Date] {
    const first = startOfDay(v.minStartDate);
    return [first, addDays(first, Math.max(0, this.brand.maxStartDateDays))];
  }

  /** A day picked for another version, held to this one's window (a later "min_start_date" moves it on). */
  private startWithin(v: PlanVersion, day: Date): Date {
    const [first, last] = this.startWindow(v);
    if (day.getTime() < first.getTime()) return v.minStartDate;
    return day.getTime() > last.getTime() ? last : day;
  }

  /**
   * The start-date picker for the chosen version: "min_start_date" to that day plus
   * "max_start_date_days" calendar days (0 gives the one day), the version's weekdays off not
   * selectable. None without a version.
   */
  startDatePicker(): ShowDatePickerOptions | null {
    const v = this.selectedVersion;
    if (v === null) return null;
    const [first, last] = this.startWindow(v);
    const off = v.offWeekdays;
    return {
      routeName: 'PlanDatePickerPopUp',
      firstDate: first,
      initialDate: first,
      lastDate: last,
      selectableDayPredicate: (d) => !off.includes(PlanDays.fromDateTime(d)),
    };
  }

  /** The picker's answer: the picked day, else (cancelled) the earlier date or the version's "min_start_date". */
  takePickedDate(picked: Date | null): void {
    const v = this.selectedVersion;
    if (v === null) return;
    this.startDate = picked ?? this.startDate ?? v.minStartDate;
  }

  /** Opens the picker and takes its answer; nothing without a version. */
  async changeStartDate(show: (options: ShowDatePickerOptions) => Promise<Date | null>): Promise<void> {
    const options = this.startDatePicker();
    if (options === null) return;
    this.takePickedDate(await show(options));
  }

  /** The start date is the one the summary shows, never one outside the chosen version's window. */
  get result(): PlanConfigResult {
    const v = this.selectedVersion;
    const startDate = v === null || this.startDate === null ? this.startDate : this.startWithin(v, this.startDate);
    return { version: v, deliveryType: this.deliveryType, startDate };
  }
}
