/** The web receives no push messages outside the page. */
export function registerBackgroundPush(): void {}
