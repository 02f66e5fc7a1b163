/*
 * Checks when a review request leads to the in-app prompt, to the store listing or to nothing, and
 * how the listing's address is built. The prompt and the opener are fakes handed to the
 * constructor, and the stored mark is a spy, so a row sets its inputs and counts what was called.
 */
import { SharedPreference } from '../preferences/SharedPreference';
import { AppReviewServices } from './AppReviewServices';
import { storeListingUrl } from './storeListingUrl';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('AppReviewServices.requestReview', () => {
  const opened: string[] = [];
  const prompt = { isAvailable: jest.fn(async () => false), requestReview: jest.fn(async () => {}) };
  const service = new AppReviewServices(prompt, async (url) => void opened.push(url), 'ios');
  const webService = new AppReviewServices(prompt, async (url) => void opened.push(url), 'web');
  const doneRating = jest.spyOn(SharedPreference, 'isDoneRating');

  beforeEach(() => {
    // Emptied in place because both services push into this very array.
    opened.length = 0;
    prompt.requestReview.mockClear();
  });

  // The columns after the service are the mark, the prompt's availability, then the expected
  // numbers of prompts and opened listings. The mark wins over an available prompt.
  it.each([
    ['a device with the prompt', service, false, true, 1, 0],
    ['a device without the prompt', service, false, false, 0, 1],
    ['an earlier "done-rating" mark', service, true, true, 0, 0],
    // an unasked listing would take the customer away from the web app
    ['the web build', webService, false, false, 0, 0],
  ])('%s', async (_label, subject, done, available, prompts, listings) => {
    doneRating.mockResolvedValue(done);
    prompt.isAvailable.mockResolvedValue(available);
    await subject.requestReview();
    expect([prompt.requestReview.mock.calls.length, opened.length]).toEqual([prompts, listings]);
  });

  it('never fails', async () => {
    // Even the first step, reading the mark, may reject; the error is swallowed so that the
    // calling screen goes on.
    doneRating.mockRejectedValue(new Error('storage'));
    await expect(service.requestReview()).resolves.toBeUndefined();
  });
});

describe('storeListingUrl', () => {
  // A leading 'id' is stripped before the digits are checked and added back in the link, so
  // 'id123456' does not become 'idid123456'. A package name with '&' gives null, since it could
  // add a parameter to the link.
  it.each([
    ['ios', 'id123456', 'com.example.app', 'itms-apps://apps.apple.com/app/id123456?action=write-review'],
    ['ios', 'id0000000000', 'com.example.app', 'itms-apps://apps.apple.com/app/id0000000000?action=write-review'],
    ['ios', 'not-an-id', 'com.example.app', null],
    ['android', '', 'com.example.app', 'market://details?id=com.example.app'],
    ['web', '', 'com.example.app', 'https://play.google.com/store/apps/details?id=com.example.app'],
    ['android', '', 'com.example.app&x=1', null],
  ])('%s %s %s', (os, iosId, pkg, expected) => {
    expect(storeListingUrl(os, iosId, pkg)).toBe(expected);
  });
});
