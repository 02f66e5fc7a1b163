/*
 * Checks ShorebirdService first without a client and with one whose checks throw, then with a real
 * HttpCodePatchClient over a mocked fetch and an in-memory store. The service is a singleton,
 * dropped before each test so that the next access builds a new one. The source's answer and the
 * saved state are plain variables, which a test can change beforehand or read afterwards. Calls of
 * the mocked sheet show whether a restart was asked for.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { showCustomBottomSheet } from '../../components/sheets/showCustomBottomSheet';
import type { CodePatchClient } from './CodePatchClient';
import { HttpCodePatchClient, type PatchStateStore } from './HttpCodePatchClient';
import { ShorebirdService } from './ShorebirdService';

jest.mock('../../components/sheets/showCustomBottomSheet', () => ({ showCustomBottomSheet: jest.fn() }));
// The version and build number here make up the expected "2.2.5+607" texts below.
jest.mock('../package/PackageInfo', () => ({ readPackageInfo: () => ({ version: '2.2.5', buildNumber: '607', packageName: 'x' }) }));
const showSheet = showCustomBottomSheet as jest.Mock;

const failing: CodePatchClient = {
  isNewPatchAvailableForDownload: async () => { throw new Error('down'); },
  downloadUpdateIfAvailable: async () => { throw new Error('down'); },
  isNewPatchReadyToInstall: async () => { throw new Error('down'); },
  currentPatchNumber: async () => { throw new Error('down'); },
  markReadyPatchInstalled: async () => undefined,
};

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so fetchMock goes on answering in later
  // tests.
  jest.clearAllMocks();
  ShorebirdService.resetForTests();
});

describe('ShorebirdService', () => {
  it('is not enabled without a patch source: no update, patch number 1', async () => {
    const service = ShorebirdService.instance;
    expect(service.isEnabled).toBe(false);
    expect(await service.checkForUpdates()).toBe(false);
    await service.installUpdate();
    expect(await service.getVersion()).toBe('2.2.5+607-1');
    expect(String(await service.getAppDetailedVersion())).toBe('Version 2.2.5+607-1\nup-to-date');
    expect(service.decodeVersion('version 1.2.3')).toBe(123);
    expect(service.decodeVersion('none')).toBeNull();
  });

  it('swallows failures of the patch service', async () => {
    const service = ShorebirdService.instance;
    service.init(failing);
    expect(await service.checkForUpdates()).toBe(false);
    await expect(service.installUpdate()).resolves.toBeUndefined();
    // A failed lookup gives the same number 1 as a service without a client.
    expect(await service.getPatchNumber()).toBe(1);
    expect(showSheet).not.toHaveBeenCalled();
  });
});

describe('HttpCodePatchClient against a patch source', () => {
  const artifact = new Uint8Array([1, 2, 3, 4]);
  let latest: Record<string, unknown>;
  let saved: string | null;
  const store: PatchStateStore = { read: async () => saved, write: async (t) => void (saved = t) };
  const fetchMock = jest.fn(async (url: string) => ({
    status: 200,
    json: async () => latest,
    // Only the artifact address yields the four bytes; slice() copies them, so each answer has its
    // own buffer.
    arrayBuffer: async () => (url.endsWith('/artifact') ? artifact.slice().buffer : new ArrayBuffer(0)),
  }));
  global.fetch = fetchMock as never;

  beforeEach(() => {
    saved = null;
    latest = { patch_number: 2, url: 'https://patches.example.com/2/artifact', sha256: bytesToHex(sha256(artifact)) };
  });

  it('downloads a checked patch, asks for a restart once, and runs it after the restart', async () => {
    const service = ShorebirdService.instance;
    service.init(new HttpCodePatchClient('https://patches.example.com', '2.2.5', store));
    // A promise that never settles plays a sheet that stays open.
    showSheet.mockReturnValue(new Promise(() => undefined));
    expect(await service.checkForUpdates()).toBe(true);
    expect(fetchMock.mock.calls[0][0]).toBe('https://patches.example.com/latest?app_version=2.2.5&platform=android');
    await service.installUpdate();
    // Patch 2 is already ready, so nothing is downloaded again, but the service still finds it
    // ready; only its sheetShowing flag keeps a second sheet away.
    await service.installUpdate();
    expect(showSheet).toHaveBeenCalledTimes(1);
    expect(showSheet.mock.calls[0][1]).toEqual({ isDismissible: false });
    // the sheet's button makes the ready patch the running one before restarting
    await new HttpCodePatchClient('https://patches.example.com', '2.2.5', store).markReadyPatchInstalled();
    // Both clients share one store, so the service sees installed 2. The source still offers 2,
    // which is not above 2, hence no update below.
    expect(await service.getVersion()).toBe('2.2.5+607-2');
    expect(await service.checkForUpdates()).toBe(false);
  });

  it.each([
    ['a digest that does not match', () => (latest.sha256 = '00'.repeat(32))],
    ['a plain http patch address', () => (latest.url = 'http://patches.example.com/2/artifact')],
  ])('refuses %s', async (_name, spoil) => {
    // Runs after beforeEach has built a valid descriptor, so just one field is wrong in each case.
    spoil();
    const service = ShorebirdService.instance;
    service.init(new HttpCodePatchClient('https://patches.example.com', '2.2.5', store));
    // installUpdate swallows the client's error, so the refusal shows only in what is absent: no
    // sheet and no saved state.
    await service.installUpdate();
    expect(showSheet).not.toHaveBeenCalled();
    expect(saved).toBeNull();
  });
});
