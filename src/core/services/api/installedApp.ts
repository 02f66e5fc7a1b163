import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** What the platform says of the installed app; null where it says nothing. */
export const installedApp = {
  applicationId: (): string | null => Application.applicationId,
  nativeVersion: (): string | null => Application.nativeApplicationVersion,
  nativeBuildVersion: (): string | null => Application.nativeBuildVersion,
  /** The version in the app's configuration. */
  configuredVersion: (): string | undefined => Constants.expoConfig?.version,
};
