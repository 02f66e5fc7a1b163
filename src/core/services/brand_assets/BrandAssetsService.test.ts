import { needsUpdateAssets } from './BrandAssetsService';

jest.mock('../api/RequestManger', () => ({ RequestManger: {} }));
jest.mock('../preferences/SharedPreference', () => ({ SharedPreference: {} }));
jest.mock('../../repositories/ConfigsRepository', () => ({ ConfigsRepository: {} }));
jest.mock('../../util/FileUtils', () => ({ FileUtils: {} }));

describe('the brand archive version decision', () => {
  it.each([
    ['-', '3', true],
    ['3', '3', false],
    ['3', '4', true],
    ['4', '3', false],
    ['-', 'v3', false],
    ['3', '3.5', false],
    ['3.0', '1', true],
    ['-', '-', false],
  ])('saved %j, descriptor %j: download %s', (saved, remote, expected) => {
    expect(needsUpdateAssets(saved, remote)).toBe(expected);
  });
});
