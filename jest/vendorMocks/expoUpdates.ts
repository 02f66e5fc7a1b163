// The update module at its boundary: tests set the running update and what the checks answer.
export const checkForUpdateAsync = jest.fn(async () => ({ isAvailable: false }));
export const fetchUpdateAsync = jest.fn(async () => ({ isNew: false }));
export const reloadAsync = jest.fn(async () => {});
export const isEnabled = true;
export let updateId: string | null = null;
export let isEmbeddedLaunch = true;
/** The update the app runs: an id, or the installed code (null). */
export function runUpdate(id: string | null): void {
  updateId = id;
  isEmbeddedLaunch = id === null;
}
