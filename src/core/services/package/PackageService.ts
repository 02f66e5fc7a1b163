import { AlertDialogBox } from '../../components/dialogs/AlertDialogBox';
import { AppConfig } from '../../constants/AppConfig';
import { translateText } from '../../localization/translateText';
import { LaunchMode, Nav } from '../../util/Nav';
import { isVersionHigher } from '../../util/versions';
import { AppVersionStatus } from './AppVersionStatus';
import { readPackageInfo, type PackageInfo } from './PackageInfo';
import { installStoreVersions, storeVersions, type StoreVersions } from './storeVersions';

export type { StoreVersions };

/** One update alert at a time: the check runs every refetch, and a second alert over the first helps nobody. */
let alertShowing = false;


/** The store-version check: compares the installed version with the brand's Android versions. Made afresh per check. */
export class PackageService {
  readonly storeUrl = `https://play.google.com/store/apps/details?id=${AppConfig.appBundleId}`;
  packageInfo: PackageInfo | null = null;

  /** Names where the brand's store versions are read (start-up wiring, tests). */
  static installStoreVersions(read: () => StoreVersions): void {
    installStoreVersions(read);
  }

  async initPackageInfo(): Promise<void> {
    this.packageInfo = readPackageInfo();
  }

  /** Whether `candidate` is above `installed`, part by part as whole numbers; false when either does not parse. */
  isHigher(candidate: string, installed: string): boolean {
    return isVersionHigher(candidate, installed);
  }

  compareVersions(latest: string, installed: string, minimal: string): AppVersionStatus {
    if (this.isHigher(minimal, installed)) {
      console.debug('PackageService/compareVersions', `${installed}->${minimal}, Must`);
      return AppVersionStatus.mustUpdate;
    }
    if (this.isHigher(latest, installed)) {
      console.debug('PackageService/compareVersions', `${installed}->${latest}, Can`);
      return AppVersionStatus.canUpdate;
    }
    console.debug('PackageService/compareVersions', `${installed}->${latest}, Updated`);
    return AppVersionStatus.updated;
  }

  async needsUpdate(): Promise<AppVersionStatus> {
    if (!this.packageInfo) await this.initPackageInfo();
    const installed = this.packageInfo?.version;
    if (!installed) throw new Error('no installed version');
    const brand = storeVersions();
    return this.compareVersions(brand.latestAppVersionAndroid, installed, brand.minimalAppVersionAndroid);
  }

  /** Shows the update alert when the app is behind, and waits for it to close; never fails. */
  async checkUpdates(): Promise<void> {
    try {
      const status = await this.needsUpdate();
      if (status === AppVersionStatus.updated || alertShowing) return;
      alertShowing = true;
      try {
        const canUpdate = status === AppVersionStatus.canUpdate;
        await AlertDialogBox.showCustomizedAlert(
          'later',
          'update_now',
          canUpdate,
          translateText(AppVersionStatus.text(status)),
          () => void this.updateAction(status),
        );
      } finally {
        alertShowing = false;
      }
    } catch (e) {
      console.debug('PackageService/checkUpdates', "Couldn't validate app version", e);
    }
  }

  /** Opens the store listing: in the store application when the update is required. */
  async updateAction(status: AppVersionStatus): Promise<boolean> {
    const launchMode = status === AppVersionStatus.mustUpdate ? LaunchMode.externalApplication : LaunchMode.platformDefault;
    await Nav.openUrl(this.storeUrl, { launchMode });
    return true;
  }
}
