import { startOfDay } from 'date-fns/startOfDay';
import { AppReviewServices } from '../../../core/services/platform/AppReviewServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';

const HOUR_MS = 3_600_000;
/** No prompt this close to the subscription's start, on either side. */
const START_QUIET_HOURS = 48;
const MAX_TRIES = 3;
export const REVIEW_WAIT_MS = 3_000;

/** Whole hours between two instants, whichever comes first. */
export const wholeHoursBetween = (a: Date, b: Date): number => Math.abs(Math.trunc((b.getTime() - a.getTime()) / HOUR_MS));

/**
 * Hours that must have passed since the last prompt before the next one: the earlier prompts plus
 * one, exclusive-or 48 (50 before the second prompt, 51 before the third).
 */
export const minimumReviewGapHours = (earlierPrompts: number): number => (earlierPrompts + 1) ^ 48;

export interface StoreReviewPromptDeps {
  now(): Date;
  wait(ms: number): Promise<void>;
  requestReview(): Promise<void>;
  /** False once the screen that asked has closed: the prompt is dropped. */
  isStillShown(): boolean;
}

const defaults: StoreReviewPromptDeps = {
  now: () => new Date(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  requestReview: () => AppReviewServices.instance.requestReview(),
  isStillShown: () => true,
};

/**
 * The store-review prompt of the subscription screen: at most three tries in all, spaced by the
 * minimum gap, never within two days of the subscription's start. True when it asked. A failed
 * preference read or write ends it quietly.
 */
export async function askForStoreReview(subscriptionStart: Date, options: Partial<StoreReviewPromptDeps> = {}): Promise<boolean> {
  const deps = { ...defaults, ...options };
  try {
    const tries = await SharedPreference.getReviewTryCounter();
    if (tries >= MAX_TRIES) return false;
    const last = await SharedPreference.getLatestReviewDate();
    const gap = last === null ? Number.POSITIVE_INFINITY : wholeHoursBetween(last, deps.now());
    if (gap < minimumReviewGapHours(tries)) return false;
    if (wholeHoursBetween(subscriptionStart, deps.now()) < START_QUIET_HOURS) return false;
    await deps.wait(REVIEW_WAIT_MS);
    if (!deps.isStillShown()) return false;
    await deps.requestReview();
    await SharedPreference.setLatestReviewDate(startOfDay(deps.now()));
    await SharedPreference.updateReviewTryCounter();
    return true;
  } catch (e) {
    console.debug('askForStoreReview', e);
    return false;
  }
}
