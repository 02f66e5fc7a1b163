import { installedApp } from '../api/installedApp';
import { packageInfo } from '../api/packageInfo';

export interface PackageInfo {
  version: string;
  buildNumber: string;
  packageName: string;
}

/** The installed package as the platform reports it (the web build reports the app's configured version). */
export function readPackageInfo(): PackageInfo {
  return {
    version: packageInfo.appVersion(),
    buildNumber: installedApp.nativeBuildVersion() ?? '0',
    packageName: packageInfo.appBundle(),
  };
}
