import * as Updates from 'expo-updates';
import type { CodePatchClient } from './CodePatchClient';

/**
 * The running update's number: the leading 32 bits of its id (ids are UUIDs), or null when the app
 * runs the code it was installed with.
 */
export function updateNumber(updateId: string | null, embedded: boolean): number | null {
  if (embedded || updateId === null) return null;
  const lead = /^[0-9a-f]{8}/i.exec(updateId.trim());
  const n = lead ? parseInt(lead[0], 16) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * Code updates through the platform's update module (its address and channel are build settings,
 * written into the native project). A fetched update waits for `reloadAsync`.
 */
export class ExpoUpdatesClient implements CodePatchClient {
  private fetched = false;

  async isNewPatchAvailableForDownload(): Promise<boolean> {
    return (await Updates.checkForUpdateAsync()).isAvailable;
  }

  async downloadUpdateIfAvailable(): Promise<void> {
    if (!(await Updates.checkForUpdateAsync()).isAvailable) return;
    if ((await Updates.fetchUpdateAsync()).isNew) this.fetched = true;
  }

  async isNewPatchReadyToInstall(): Promise<boolean> {
    return this.fetched;
  }

  async currentPatchNumber(): Promise<number | null> {
    return updateNumber(Updates.updateId, Updates.isEmbeddedLaunch);
  }

  /** The module launches the newest fetched update by itself at the reload. */
  async markReadyPatchInstalled(): Promise<void> {}
}

export const phoneUpdates: { client(): CodePatchClient; restart(): Promise<void> } | null = {
  client: () => new ExpoUpdatesClient(),
  restart: () => Updates.reloadAsync(),
};
