import { setting } from '../../../settings';
import { fireAndForget } from '../../util/fireAndForget';
import { decodeVersion } from '../../util/versions';
import { EnvironmentManager } from '../api/EnvironmentManager';
import { readPackageInfo } from '../package/PackageInfo';
import { vendorSdksChosen } from '../vendor/vendorSdkChoice';
import { restartApp } from './appRestart';
import { AppVersion } from './AppVersion';
import type { CodePatchClient } from './CodePatchClient';
import { phoneUpdates } from './phoneUpdates';

/**
 * Phones that chose the vendors' SDKs take code updates from the platform's update module when the
 * build names its address (CODE_UPDATES_URL; empty: off). Elsewhere the build's patch source
 * (CODE_PATCH_SOURCE_URL) serves them; empty means no code patches. "origin" is the API origin's
 * "/patches" (the local sandbox plays a patch source there).
 */
function configuredClient(): CodePatchClient | null {
  if (phoneUpdates !== null && vendorSdksChosen()) {
    return setting('CODE_UPDATES_URL', '').trim() === '' ? null : phoneUpdates.client();
  }
  const source = setting('CODE_PATCH_SOURCE_URL', '').trim().replace(/\/+$/, '');
  if (source === '') return null;
  const base = source === 'origin' ? `${EnvironmentManager.baseUrl}/patches` : source;
  return onDemandHttpClient(base, readPackageInfo().version);
}

/**
 * The patch source's client, whose code (with its digest check) comes with its first call; a load
 * that failed is tried again at the next call.
 */
function onDemandHttpClient(base: string, version: string): CodePatchClient {
  let loading: Promise<CodePatchClient> | null = null;
  const client = () =>
    (loading ??= import('./HttpCodePatchClient').then(
      (m) => new m.HttpCodePatchClient(base, version),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  return {
    isNewPatchAvailableForDownload: () => client().then((c) => c.isNewPatchAvailableForDownload()),
    downloadUpdateIfAvailable: () => client().then((c) => c.downloadUpdateIfAvailable()),
    isNewPatchReadyToInstall: () => client().then((c) => c.isNewPatchReadyToInstall()),
    currentPatchNumber: () => client().then((c) => c.currentPatchNumber()),
    markReadyPatchInstalled: () => client().then((c) => c.markReadyPatchInstalled()),
  };
}

/** Over-the-air code patches. Not enabled (every check false, patch number 1) without a patch source. */
export class ShorebirdService {
  private static _instance: ShorebirdService | null = null;

  static get instance(): ShorebirdService {
    if (!ShorebirdService._instance) {
      ShorebirdService._instance = new ShorebirdService();
      ShorebirdService._instance.init();
    }
    return ShorebirdService._instance;
  }

  isEnabled = false;
  private client: CodePatchClient | null = null;
  private sheetShowing = false;

  /** Connects the patch source; a test passes its own client (or null). */
  init(client: CodePatchClient | null = configuredClient()): void {
    this.client = client;
    this.isEnabled = client !== null;
  }

  async checkForUpdates(): Promise<boolean> {
    if (!this.isEnabled || !this.client) return false;
    try {
      return await this.client.isNewPatchAvailableForDownload();
    } catch (e) {
      console.debug('ShorebirdService/checkForUpdates', e);
      return false;
    }
  }

  /** Downloads an available patch; once it is ready, asks for a restart with a sheet that cannot be dismissed. */
  async installUpdate(): Promise<void> {
    if (!this.isEnabled || !this.client) return;
    try {
      await this.client.downloadUpdateIfAvailable();
      if (await this.client.isNewPatchReadyToInstall()) this._showPatchSheet();
    } catch (e) {
      console.debug('ShorebirdService/installUpdate', e);
    }
  }

  async getPatchNumber(): Promise<number> {
    if (!this.isEnabled || !this.client) return 1;
    try {
      return (await this.client.currentPatchNumber()) ?? 1;
    } catch {
      return 1;
    }
  }

  /** Installed version "+" build number "-" patch number, e.g. "2.2.5+607-1". */
  async getVersion(): Promise<string> {
    const info = readPackageInfo();
    return `${info.version}+${info.buildNumber}-${await this.getPatchNumber()}`;
  }

  async getAppDetailedVersion(): Promise<AppVersion> {
    const info = readPackageInfo();
    if (!this.isEnabled) return new AppVersion(info.version, info.buildNumber, 1, 'up-to-date');
    const available = await this.checkForUpdates();
    return new AppVersion(info.version, info.buildNumber, await this.getPatchNumber(), available ? 'update available' : 'up-to-date');
  }

  /** The digits of a version text as one number ("1.2.3" gives 123); null without digits. */
  decodeVersion(text: string): number | null {
    return decodeVersion(text);
  }

  /** The sheet never closes by itself, so one is enough for the run. */
  private _showPatchSheet(): void {
    if (this.sheetShowing) return;
    this.sheetShowing = true;
    const restart = () => {
      fireAndForget(
        (this.client?.markReadyPatchInstalled() ?? Promise.resolve()).then(restartApp),
        'ShorebirdService/restart',
      );
    };
    fireAndForget(
      // the sheet's code comes with the first patch, not with every start
      import('./patchSheet').then((m) => m.showPatchSheet(restart)).finally(() => {
        this.sheetShowing = false;
      }),
      'ShorebirdService/_showPatchSheet',
    );
  }

  /** For tests: a fresh service at the next access. */
  static resetForTests(): void {
    ShorebirdService._instance = null;
  }
}
