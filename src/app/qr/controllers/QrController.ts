import { userMessage } from '../../../core/services/api/userMessage';
import { base64UrlOfText } from '../../../core/util/base64Url';
import type { Subscription } from '../../subscription/models/Subscription';
import { SubscriptionRepository } from '../../subscription/repositories/SubscriptionRepository';

/** How long a check-in code is good for, in milliseconds. */
export const CODE_LIFETIME_MS = 30_000;
const TICK_MS = 1000;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The check-in payload the gym's scanners read: {"exp", "subscription_id"}, compact, in padded URL-safe Base64. */
export function checkInPayload(expiration: Date, subscriptionId: number): string {
  return base64UrlOfText(JSON.stringify({ exp: Math.floor(expiration.getTime() / 1000), subscription_id: subscriptionId }));
}

export interface QrNavigation {
  /** Replaces the check-in screen by the named one. */
  replace(route: string): void;
}

/**
 * The check-in pass: the member's active membership, its current code and the countdown of the
 * code's 30 seconds. When a code runs out (the countdown showed 00:00) a new one is made and the
 * countdown runs again, so the shown time is always the code's own.
 */
export class QrController {
  activeMembership: Subscription | null = null;
  expiration = new Date(0);
  code: string | null = null;
  countdownText = '00:30';
  remainingTime = CODE_LIFETIME_MS;
  /** The failed subscription read, as the customer reads it; none otherwise. */
  failure: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    private readonly nav: QrNavigation,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Start-up: the membership, the first code, then the ticking; `onTick` redraws the screen. */
  async init(onTick: () => void): Promise<void> {
    this.closed = false;
    this.failure = null;
    const found = await this._initializeActiveMembership().catch((e: unknown) => {
      this.failure = userMessage(e, 'QrController/init');
      return false;
    });
    if (!found || this.closed) {
      onTick();
      return;
    }
    this.generateQRData();
    this._startPeriodicTimer(onTick);
  }

  /** A new code with a fresh 30-second life. */
  generateQRData(): void {
    this._resetExpiration();
    this.code = this.activeMembership ? checkInPayload(this.expiration, this.activeMembership.id) : null;
  }

  private _resetExpiration(): void {
    this.expiration = new Date(this.now().getTime() + CODE_LIFETIME_MS);
    this.remainingTime = CODE_LIFETIME_MS;
    this._updateFormattedTime();
  }

  /** "mm:ss" of the time left, to the nearest second (a tick that fires a little late still reads its second). */
  private _updateFormattedTime(): void {
    const seconds = Math.max(0, Math.round(this.remainingTime / TICK_MS));
    this.countdownText = `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  }

  private _startPeriodicTimer(onTick: () => void): void {
    this.remainingTime = this.expiration.getTime() - this.now().getTime();
    this._updateFormattedTime();
    onTick();
    this.stopTimer();
    this.timer = setInterval(() => {
      this.remainingTime = this.expiration.getTime() - this.now().getTime();
      // The tick after the one that showed 00:00: the code has run out.
      if (Math.round(this.remainingTime / TICK_MS) < 0 || this.code === null) this.generateQRData();
      else this._updateFormattedTime();
      onTick();
    }, TICK_MS);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The screen is gone: the ticking stops, and a start-up still under way starts none. */
  close(): void {
    this.closed = true;
    this.stopTimer();
  }

  /** The membership the pass names: the first active subscription (the highest id); none sends the customer to "/my-orders". */
  async _initializeActiveMembership(): Promise<boolean> {
    const list = await SubscriptionRepository.instance.getActiveSubscriptions();
    if (this.closed) return false;
    const first = list[0];
    if (first === undefined) {
      this.nav.replace('/my-orders');
      return false;
    }
    this.activeMembership = first;
    return true;
  }
}
