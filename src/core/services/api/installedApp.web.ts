import { expo } from '../../../../app.json';

// A browser has no installed package: the platform reports no id, native version or build, and the
// configuration's version is app.json's (the web build's configuration takes it from there unchanged).
export const installedApp = {
  applicationId: (): string | null => null,
  nativeVersion: (): string | null => null,
  nativeBuildVersion: (): string | null => null,
  configuredVersion: (): string | undefined => expo.version,
};
