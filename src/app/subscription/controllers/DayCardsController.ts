import { canChangeDelivery, canPickup } from './dayCardRules';
import { encodePickUpCode } from '../models/pickupCode';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';

/** What the day cards read and run of the subscription screen's controller (`SubscriptionViewController`). */
export interface DayCardsHost {
  readonly subscription: Subscription;
  /** The day on show. */
  readonly selectedSubOrder: { readonly value: SubOrder | null };
  /** The last date on which the day on show may still be changed; none without a day. */
  readonly minDateToEdit: Date | null;
  /** The delivery sheet of the day on show, and the reload after a saved change. */
  editDeliveryInfo(): Promise<unknown>;
  /** Asks how to reach the day's captain and does it. */
  captainCallActions(): Promise<unknown>;
  /** The pickup branch sheet for the day, and the reload after a saved change. */
  changeSubOrderPickupLocation(day: SubOrder): Promise<unknown>;
}

/** Dialogs, banners and links of the day cards, so tests can record them. */
export interface DayCardsUi {
  alert(key: string): void;
  /** The top banner. */
  banner(key: string): void;
  openUrl(url: string): Promise<unknown>;
  showBranchInfo(markdown: string): void;
  showPickupQrCode(code: string): void;
  now(): Date;
  /** The brand lets meals be collected before their day. */
  enableUpfrontPickup(): boolean;
}

/** The day cards' operations over the screen's controller. */
export class DayCardsController {
  constructor(
    readonly host: DayCardsHost,
    readonly ui: DayCardsUi,
  ) {}

  get subscription(): Subscription {
    return this.host.subscription;
  }

  get selectedSubOrder(): SubOrder | null {
    return this.host.selectedSubOrder.value;
  }

  get minDateToEdit(): Date | null {
    return this.host.minDateToEdit;
  }

  /** "change" of the delivery card: the sheet when the day allows either change, else the alert. */
  async changeDelivery(onChanged: () => void): Promise<void> {
    const day = this.selectedSubOrder;
    if (day === null) return;
    if (!canChangeDelivery(day)) {
      this.ui.alert('cant_change_location_time_alert');
      return;
    }
    await this.host.editDeliveryInfo();
    onChanged();
  }

  captainCallActions(): Promise<unknown> {
    return this.host.captainCallActions();
  }

  /** "change" of the pickup card: the branch sheet when the day allows it, else the alert. */
  async changePickup(onChanged?: () => void): Promise<void> {
    const day = this.selectedSubOrder;
    if (day === null) return;
    if (!day.canChangeBranch) {
      this.ui.alert('cant_change_pickup_location_alert');
      return;
    }
    await this.host.changeSubOrderPickupLocation(day);
    onChanged?.();
  }

  canPickup(day: SubOrder): boolean {
    return canPickup(day, this.ui.now(), this.ui.enableUpfrontPickup());
  }

  /** The branch's place in a maps app; nothing without a branch. */
  async openMap(): Promise<void> {
    const day = this.selectedSubOrder;
    const branch = day?.branch ?? null;
    if (branch === null) return;
    await this.ui.openUrl(branch.location.locationUrl);
  }

  showRestaurantPickupInfo(): void {
    const day = this.selectedSubOrder;
    const branch = day?.branch ?? null;
    if (branch === null) return;
    this.ui.showBranchInfo(branch.branchHours);
  }

  encodePickUpCode(day: SubOrder): string {
    return encodePickUpCode(this.subscription.id, day.id);
  }

  /** The QR button: the day's code once it can be collected, else the banner that it is not ready. */
  tapPickupQrCode(): void {
    const day = this.selectedSubOrder;
    if (day === null) return;
    if (this.canPickup(day)) this.showPickupQrCode();
    else this.ui.banner('not_ready_for_pickup');
  }

  showPickupQrCode(): void {
    const day = this.selectedSubOrder;
    if (day === null || !this.subscription.isPickup) return;
    this.ui.showPickupQrCode(this.encodePickUpCode(day));
  }
}
