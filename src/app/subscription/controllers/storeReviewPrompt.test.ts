/*
 * Runs askForStoreReview against a fixed clock and stored preferences, with waiting and asking
 * replaced by fakes that log their order. Each case goes through run, which seeds the preferences,
 * makes the call, then reads back the count and the date. The two tables probe the hour limits
 * from both sides, one for the subscription's start and one for the gap since the last prompt.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PreferenceKey, SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { askForStoreReview, REVIEW_WAIT_MS } from './storeReviewPrompt';

// The device's clock: 10:00 on 20 March 2025.
const now = new Date(2025, 2, 20, 10, 0, 0);
const hoursFromNow = (h: number) => new Date(now.getTime() + h * 3_600_000);
/** A subscription that started long ago, so only the prompt's own rules count. */
const longAgo = new Date(2025, 0, 1);

/**
 * Seeding comes before the call because askForStoreReview reads both preferences at its start; a
 * value left undefined stays unstored, which stands for a first prompt.
 */
async function run(start: Date, stored: { tries?: number; last?: string } = {}, clock: Date = now) {
  if (stored.tries !== undefined) await SharedPreference.save(PreferenceKey.ratingTryCounter, stored.tries);
  if (stored.last !== undefined) await SharedPreference.save(PreferenceKey.latestRatingDate, stored.last);
  const steps: string[] = [];
  const asked = await askForStoreReview(start, {
    now: () => clock,
    wait: async (ms) => void steps.push(`wait:${ms}`),
    requestReview: async () => void steps.push('review'),
  });
  return { asked, steps, tries: await SharedPreference.getReviewTryCounter(), last: await SharedPreference.read(PreferenceKey.latestRatingDate) };
}

// A date left by an earlier case would count as a recent prompt and refuse the next one.
beforeEach(() => AsyncStorage.clear());

describe('askForStoreReview', () => {
  it('first time: waits 3 s, asks, stores today at midnight and counts the try', async () => {
    expect(await run(longAgo)).toEqual({ asked: true, steps: [`wait:${REVIEW_WAIT_MS}`, 'review'], tries: 1, last: '2025-03-20 00:00:00.000' });
  });

  it.each<[string, number, boolean]>([
    ['started 47 hours ago', -47, false],
    ['starts in 47 hours', 47, false],
    ['started 48 hours ago', -48, true],
    ['starts in 48 hours', 48, true],
  ])('a subscription that %s: asked %p', async (_name, hours, asked) => {
    expect((await run(hoursFromNow(hours))).asked).toBe(asked);
  });

  // The last prompt is kept as its day at midnight, 18 March 00:00; the clock reads that plus the hours.
  it.each<[string, number, number, boolean]>([
    ['second try, 50 hours needed, 49 passed', 1, 49, false],
    ['second try, 50 hours needed, 50 passed', 1, 50, true],
    ['third try, 51 hours needed, 50 passed', 2, 50, false],
    ['third try, 51 hours needed, 51 passed', 2, 51, true],
    ['after three tries never again', 3, 5000, false],
  ])('%s', async (_name, tries, hours, asked) => {
    // The extra 30 minutes show that part hours are dropped: 50 gives 20 March 02:30, 50.5 hours
    // after midnight of the 18th, counted as 50.
    const clock = new Date(2025, 2, 18 + Math.floor(hours / 24), hours % 24, 30);
    // Counted from 17:45 instead of midnight, the 50-hour row would reach only 32 whole hours and
    // be refused.
    const result = await run(longAgo, { tries, last: '2025-03-18 17:45:00.000' }, clock);
    expect([result.asked, result.tries]).toEqual([asked, asked ? tries + 1 : tries]);
  });

  it('a screen closed during the wait asks nothing and stores nothing', async () => {
    const asked = await askForStoreReview(longAgo, { now: () => now, wait: async () => undefined, isStillShown: () => false, requestReview: async () => { throw new Error('asked'); } });
    expect([asked, await SharedPreference.getReviewTryCounter()]).toEqual([false, 0]);
  });
});
