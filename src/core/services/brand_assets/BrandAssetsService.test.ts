/*
 * Checks when a brand's asset archive is fetched again and what is saved afterwards. The version
 * comparison is tested alone; the set-up is then run with network, file store, preferences and
 * settings all mocked, so each test chooses the saved version, the server's descriptor and the
 * outcome of unpacking. What counts is which later steps run: the download, the unpacking, the
 * saved version and the reset of the asset table.
 */
import { ConfigsRepository } from '../../repositories/ConfigsRepository';
import { FileUtils } from '../../util/FileUtils';
import { Settings } from '../../util/Settings';
import { RequestManger } from '../api/RequestManger';
import { SharedPreference } from '../preferences/SharedPreference';
import { BrandAssetsService, needsUpdateAssets } from './BrandAssetsService';

jest.mock('../api/RequestManger', () => ({ RequestManger: { fetchObject: jest.fn() } }));
// Jest lifts these mocks above the imports, so each factory builds its instance inside itself and
// uses no variable of this file.
jest.mock('../preferences/SharedPreference', () => {
  const instance = { read: jest.fn(), updateBrandVersion: jest.fn(async () => undefined) };
  return { SharedPreference: { instance } };
});
jest.mock('../../repositories/ConfigsRepository', () => ({ ConfigsRepository: { restaurant: { skipAssetsCache: false } } }));
jest.mock('../../util/FileUtils', () => {
  const instance = { downloadAndExtractZip: jest.fn(), downloadZip: jest.fn(async () => new Uint8Array()) };
  return { FileUtils: { instance } };
});
jest.mock('../../util/Settings', () => ({ Settings: { resetAssets: jest.fn() } }));

const fetchObject = RequestManger.fetchObject as jest.Mock;
const prefs = SharedPreference.instance as unknown as { read: jest.Mock; updateBrandVersion: jest.Mock };
const unpack = FileUtils.instance.downloadAndExtractZip as jest.Mock;
const download = FileUtils.instance.downloadZip as jest.Mock;
const brand = ConfigsRepository.restaurant as { skipAssetsCache: boolean };

// Clearing forgets the calls but keeps the answers set with mockResolvedValue, so a test must set
// whatever answer it depends on. The skip flag is a plain field that clearing does not touch,
// hence its own reset.
beforeEach(() => {
  jest.clearAllMocks();
  brand.skipAssetsCache = false;
});

describe('the brand archive version decision', () => {
  // Columns are the saved version, the server's version and the decision. Only a whole number from
  // the server can win: 'v3' and '3.5' never trigger a download. A saved '3.0' does not count as a
  // version, so even the lower '1' is fetched.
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

describe('BrandAssetsService._setUpBrandZipAssets', () => {
  // The <pk1> mark is filled in when the request is made; the first test expects green-plate in
  // its place.
  const service = new BrandAssetsService('https://second.example.com/file?merchant_name_id=<pk1>&is_preview=false');

  it('downloads a newer archive, then saves its version and refills the asset table', async () => {
    prefs.read.mockResolvedValue('1');
    fetchObject.mockResolvedValue({ version: '2', url: 'https://cdn.example.com/2.zip' });
    unpack.mockResolvedValue(true);
    await service._setUpBrandZipAssets();
    expect(fetchObject).toHaveBeenCalledWith('GET', 'https://second.example.com/file?merchant_name_id=green-plate&is_preview=false', {
      needsAuth: false,
    });
    expect(unpack).toHaveBeenCalledWith('https://cdn.example.com/2.zip', expect.anything());
    expect(prefs.updateBrandVersion).toHaveBeenCalledWith('2');
    expect(Settings.resetAssets).toHaveBeenCalled();
  });

  // Planning already starts the download, so the bytes can travel while other start-up steps run.
  // Passing the plan on lets the later step unpack that download.
  it('starts a needed download when planned, and unpacks it only at its step', async () => {
    prefs.read.mockResolvedValue('1');
    fetchObject.mockResolvedValue({ version: '2', url: 'https://cdn.example.com/2.zip' });
    unpack.mockResolvedValue(true);
    const plan = service.planArchive();
    await plan;
    expect(download).toHaveBeenCalledWith('https://cdn.example.com/2.zip');
    expect(unpack).not.toHaveBeenCalled();
    await service._setUpBrandZipAssets(undefined, plan);
    expect(unpack).toHaveBeenCalledWith('https://cdn.example.com/2.zip', (await plan)?.download);
    expect(prefs.updateBrandVersion).toHaveBeenCalledWith('2');
  });

  // A null saved version means a download is due. When unpacking answers false, neither the
  // version is saved nor the table reset; a version saved here would make the next start treat the
  // archive as present.
  it('keeps the saved version when unpacking fails, so the next start tries again', async () => {
    prefs.read.mockResolvedValue(null);
    fetchObject.mockResolvedValue({ version: '2', url: 'https://cdn.example.com/2.zip' });
    unpack.mockResolvedValue(false);
    await service._setUpBrandZipAssets();
    expect(prefs.updateBrandVersion).not.toHaveBeenCalled();
    expect(Settings.resetAssets).not.toHaveBeenCalled();
  });

  // The last column is the brand's skip flag. With it set, version 1 over a saved 1 is still
  // downloaded and unpacked once; without it nothing is fetched. A version sent as the number 2 is
  // ignored, although it is higher than the saved one.
  it.each([
    ['the same version', { version: '1', url: 'https://cdn.example.com/1.zip' }, false],
    ['the same version while the brand skips the saved one', { version: '1', url: 'https://cdn.example.com/1.zip' }, true],
    ['a version that is not a text', { version: 2, url: 'https://cdn.example.com/2.zip' }, false],
  ])('with %s', async (_name, descriptor, skip) => {
    brand.skipAssetsCache = skip;
    prefs.read.mockResolvedValue('1');
    fetchObject.mockResolvedValue(descriptor);
    unpack.mockResolvedValue(true);
    await expect(service._setUpBrandZipAssets()).resolves.toBeUndefined();
    expect(unpack).toHaveBeenCalledTimes(skip ? 1 : 0);
    expect(download).toHaveBeenCalledTimes(skip ? 1 : 0);
  });

  // The request rejects with a plain text instead of an Error, and the set-up must still resolve,
  // so a failed descriptor cannot stop the start.
  it('ends quietly when the descriptor request fails', async () => {
    fetchObject.mockRejectedValue('general_api_error');
    await expect(service._setUpBrandZipAssets()).resolves.toBeUndefined();
    expect(unpack).not.toHaveBeenCalled();
  });
});
