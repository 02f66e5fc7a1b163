/** A subscription as the platform sends it (the record its screen reads). */
export type LinkedRecord = Record<string, unknown>;

/** What the links read of a plan (the plan feature's record); its `dates` are cleared before it is shown. */
export interface LinkedPlan {
  dates: readonly Date[] | null;
  readonly restaurants: readonly { readonly supportsDelivery: boolean; readonly supportsPickup: boolean }[];
}

/** A plan tag or a restaurant, found by its id. */
export interface LinkedEntity {
  readonly id: number;
}

export interface LinkLoading {
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
}

/** Everything the two link routers do to the app; the default is `defaultLinkActions`. */
export interface LinkActions {
  newLoading(): LinkLoading;
  openPage(name: string, args?: unknown): void;
  switchTab(index: number, name?: string): void;
  pushHealthProfile(): void;
  isGuest(): boolean;
  /** Completes when the sign-in dialog closed, however it closed. */
  showLoginDialog(): Promise<unknown>;
  saveVoucher(code: string): Promise<void>;
  showVoucherDialog(code: string): void;
  copyToClipboard(text: string): Promise<void>;
  /** The "code_copied" snack bar naming the code. */
  showCodeCopied(code: string): void;
  healthProfileEnabled(): boolean;
  /** The brand's default delivery type ("delivery", "pickup") or null. */
  brandDefaultDeliveryType(): string | null;
  /** The build's RESTAURANT_ID as an integer, or null. */
  restaurantId(): number | null;
  getPlanById(id: number, startDate: Date): Promise<LinkedPlan>;
  getPlanTags(): Promise<readonly LinkedEntity[]>;
  getSubscriptionById(id: number): Promise<LinkedEntity>;
  getAllRestaurants(): Promise<readonly LinkedEntity[]>;
}
