/*
 * Checks the single-use slot between `startAhead` and `take`: two calls ahead make one set, the
 * first `take` empties the slot and the next makes its own.
 */
import { BrandAssetsService } from '../../../core/services/brand_assets/BrandAssetsService';
import { StartupRequests } from './StartupRequests';

describe('StartupRequests started ahead of the splash', () => {
  afterEach(() => jest.restoreAllMocks());

  it('are started once, handed to the first checks only; a later run of the checks starts afresh', () => {
    const made: object[] = [];
    // Both `startAhead` and `take` call `start` through the class, so the spy keeps requests from
    // going out and `made` counts the starts.
    jest.spyOn(StartupRequests, 'start').mockImplementation(() => {
      const requests = {} as StartupRequests;
      made.push(requests);
      return requests;
    });
    const brandAssets = new BrandAssetsService();

    StartupRequests.startAhead(brandAssets);
    StartupRequests.startAhead(brandAssets);
    expect(made).toHaveLength(1);

    expect(StartupRequests.take(brandAssets)).toBe(made[0]);
    // a retry from the maintenance screen must not reuse the first run's answers
    const retry = StartupRequests.take(brandAssets);
    expect(made).toHaveLength(2);
    expect(retry).toBe(made[1]);
  });
});
