/** Native players need nothing before the first animation. */
export function preparePlayer(): void {}
