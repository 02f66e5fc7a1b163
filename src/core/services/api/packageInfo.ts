import { Platform } from 'react-native';
import { AppConfig } from '../../constants/AppConfig';
import { installedApp } from './installedApp';

/** The installed package and the system, as the request headers name them; read on each call. */
export const packageInfo = {
  /** The operating system's version text; "" where the platform gives none (the web build). */
  osVersion(): string {
    const v = Platform.Version as string | number | undefined | null;
    return v === undefined || v === null ? '' : String(v);
  },
  appVersion(): string {
    return installedApp.nativeVersion() ?? installedApp.configuredVersion() ?? '';
  },
  /** The application id; the build's bundle id where the platform has none (the web build). */
  appBundle(): string {
    return installedApp.applicationId() ?? AppConfig.appBundleId;
  },
};
