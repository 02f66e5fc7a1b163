/** What the app needs of an over-the-air code-patch service. */
export interface CodePatchClient {
  /** Whether the source has a patch newer than the running one. */
  isNewPatchAvailableForDownload(): Promise<boolean>;
  /** Downloads that patch, when there is one, and keeps it ready for the next start. */
  downloadUpdateIfAvailable(): Promise<void>;
  /** Whether a downloaded patch waits for a restart. */
  isNewPatchReadyToInstall(): Promise<boolean>;
  /** The number of the running patch, or null when the app runs without one. */
  currentPatchNumber(): Promise<number | null>;
  /** Makes the downloaded patch the running one at the next start. */
  markReadyPatchInstalled(): Promise<void>;
}
