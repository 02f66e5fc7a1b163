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

/** Runs `run` once after `ms`; gives the way to cancel it. Tests give one whose timers fire late. */
export type Schedule = (run: () => void, ms: number) => () => void;

const timeout: Schedule = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/**
 * The check-in pass: the member's active membership, its current code and the countdown of the
 * code's 30 seconds. A code lapses at the whole second its payload names, and the ticks fall on
 * the whole seconds of its life, so the first tick that finds its time used up (at its expiry,
 * or a little later when the timer runs late) makes a new one and the countdown runs again: the
 * shown time is always the code's own and no lapsed code stays on show.
 */
export class QrController {
  activeMembership: Subscription | null = null;
  expiration = new Date(0);
  code: string | null = null;
  countdownText = '00:30';
  remainingTime = CODE_LIFETIME_MS;
  /** The failed subscription read, as the customer reads it; none otherwise. */
  failure: string | null = null;
  private cancelTick: (() => void) | null = null;
  private closed = false;

  constructor(
    private readonly nav: QrNavigation,
    private readonly now: () => Date = () => new Date(),
    private readonly schedule: Schedule = timeout,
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

  /** A new code with a fresh life of 30 seconds, to the whole second its payload names. */
  generateQRData(): void {
    this._resetExpiration();
    this.code = this.activeMembership ? checkInPayload(this.expiration, this.activeMembership.id) : null;
  }

  private _resetExpiration(): void {
    const now = this.now().getTime();
    const end = now + CODE_LIFETIME_MS;
    this.expiration = new Date(end - (end % TICK_MS));
    this.remainingTime = this.expiration.getTime() - now;
    this._updateFormattedTime();
  }

  /** "mm:ss" of the whole seconds left (rounded down: never more than the code still has). */
  private _updateFormattedTime(): void {
    const seconds = Math.max(0, Math.floor(this.remainingTime / TICK_MS));
    this.countdownText = `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  }

  private _startPeriodicTimer(onTick: () => void): void {
    this.remainingTime = this.expiration.getTime() - this.now().getTime();
    this._updateFormattedTime();
    onTick();
    this.stopTimer();
    this.nextTick(onTick);
  }

  /** The next tick at the next whole second of the code's life (at once when it has none left). */
  private nextTick(onTick: () => void): void {
    const left = this.expiration.getTime() - this.now().getTime();
    const wait = left > 0 ? left - Math.floor((left - 1) / TICK_MS) * TICK_MS : 0;
    this.cancelTick = this.schedule(() => {
      this.cancelTick = null;
      this.remainingTime = this.expiration.getTime() - this.now().getTime();
      if (this.remainingTime <= 0 || this.code === null) this.generateQRData();
      else this._updateFormattedTime();
      onTick();
      if (!this.closed) this.nextTick(onTick);
    }, wait);
  }

  stopTimer(): void {
    this.cancelTick?.();
    this.cancelTick = null;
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
