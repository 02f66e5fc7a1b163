/**
 * The notification list's reload that a push message asks for. Kept apart from FCMServices, so the
 * start-up wiring can name it while the push code itself comes with the first signed-in step.
 */
let reload: (() => Promise<unknown>) | null = null;

export function setNotificationReload(next: (() => Promise<unknown>) | null): void {
  reload = next;
}

export function notificationReload(): (() => Promise<unknown>) | null {
  return reload;
}
