/*
 * Tests version comparison and the update alert without a device, a real dialog or a real store
 * link. The alert, navigation and installed package are mocked, while the brand's versions come
 * from a fixture whose two Android fields are replaced per test. The store-version reader is
 * installed once and reads the brand variable on each call, so a test changes the outcome by
 * assigning that variable before it runs a check.
 */
import fixture from '../../../../sandbox/fixtures/config.json';
import { AlertDialogBox } from '../../components/dialogs/AlertDialogBox';
import { RestaurantConfig } from '../../models/RestaurantConfig';
import { Nav } from '../../util/Nav';
import { compareVersions } from '../../util/versions';
import { PackageService } from './PackageService';

jest.mock('../../components/dialogs/AlertDialogBox', () => ({ AlertDialogBox: { showCustomizedAlert: jest.fn() } }));
jest.mock('../../util/Nav', () => ({
  LaunchMode: { platformDefault: 'platformDefault', externalApplication: 'externalApplication' },
  Nav: { openUrl: jest.fn(async () => true) },
}));
// Jest hoists this call above the constant below, so the version is read inside the function, when
// a check runs. The mock prefix is what lets the factory refer to an outside variable.
jest.mock('./PackageInfo', () => ({ readPackageInfo: () => ({ version: mockInstalled.version, buildNumber: '7', packageName: 'x' }) }));
const mockInstalled = { version: '2.2.5' };

const showAlert = AlertDialogBox.showCustomizedAlert as jest.Mock;
const openUrl = Nav.openUrl as jest.Mock;
let brand: RestaurantConfig | null = null;
// Throws while no brand is set, which is how the last test produces a failing check.
PackageService.installStoreVersions(() => {
  if (!brand) throw new Error('the brand configuration is not loaded yet');
  return brand;
});
const setBrand = (minimal: string, latest: string) => {
  brand = RestaurantConfig.fromJson({
    ...fixture.restaurant_config,
    minimal_app_version_android: minimal,
    latest_app_version_android: latest,
  });
};

// Clears recorded calls, so mock.calls[0] refers to the current test's first alert.
beforeEach(() => jest.clearAllMocks());

describe('version order', () => {
  it.each([
    ['2.10.0', '2.2.5', 1],
    ['2.2.5', '2.10.0', -1],
    ['2.2', '2.2.0', 0],
    ['10.0.0', '9.9.9', 1],
    ['1.0.0', '1.0.1', -1],
    ['2.2.5-beta', '2.2.4', null],
    ['', '1', null],
  ])('%s against %s gives %j', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('PackageService.compareVersions', () => {
  const service = new PackageService();
  // Rows list installed, latest, minimal, whereas the method takes latest, installed, minimal. The
  // minimal version is checked first, so 2.2.5 against minimal 2.3 must update even though 2.4.0
  // is also available. A version that does not parse never counts as higher: latest 2.2.5-beta
  // leaves 2.2.4 as updated.
  it.each([
    ['2.2', '2.2.0', '2.2.0', 'updated'],
    ['2.10.0', '2.9.9', '2.0.0', 'updated'],
    ['2.2.5', '2.4.0', '2.3', 'mustUpdate'],
    ['2.2.5', '2.4.0', '2.2.5', 'canUpdate'],
    ['2.2.4', '2.2.5-beta', '2.2.0', 'updated'],
    ['2.2.4', '2.3.0', 'x.y', 'canUpdate'],
  ])('installed %s, latest %s, minimal %s: %s', (installed, latest, minimal, status) => {
    expect(service.compareVersions(latest, installed, minimal)).toBe(status);
  });
});

describe('PackageService.checkUpdates', () => {
  it('a required update shows an alert that cannot be closed, whose button opens the store application', async () => {
    // Installed 2.2.5 is below the minimal 2.3, so the status is mustUpdate and the third alert
    // argument is false.
    setBrand('2.3', '2.4');
    showAlert.mockResolvedValueOnce(undefined);
    await new PackageService().checkUpdates();
    const [cancel, confirm, showCancel, message, onConfirm] = showAlert.mock.calls[0];
    expect([cancel, confirm, showCancel]).toEqual(['later', 'update_now', false]);
    expect(message).toBe('A new version of the app is required, please update to continue');
    // The callback returns nothing to await, but openUrl is called before its first suspension, so
    // the next expectation can follow directly.
    onConfirm();
    expect(openUrl).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.example.greenplate', {
      launchMode: 'externalApplication',
    });
  });

  it('opens no second alert while one is showing, and none when up to date', async () => {
    setBrand('2.0', '2.4');
    let close: () => void = () => undefined;
    // Keeps the alert open until close is called, which lets the second check run while the first
    // is still waiting.
    showAlert.mockImplementationOnce(() => new Promise((r) => (close = () => r(false))));
    const first = new PackageService().checkUpdates();
    await new PackageService().checkUpdates();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert.mock.calls[0][2]).toBe(true);
    // Closing the alert and awaiting the first check resets the flag shared by all instances; the
    // last check then stays silent because the versions match, not because an alert is open.
    close();
    await first;
    setBrand('2.0', '2.2.5');
    await new PackageService().checkUpdates();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('ends quietly without a brand configuration', async () => {
    brand = null;
    // The reader's error is caught inside checkUpdates, so the promise still resolves.
    await expect(new PackageService().checkUpdates()).resolves.toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
