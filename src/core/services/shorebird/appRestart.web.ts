/** Starts the app again so that a downloaded patch runs. */
export function restartApp(): void {
  window.location.reload();
}
