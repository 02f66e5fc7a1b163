/** Starts the app again so that a downloaded patch runs. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
