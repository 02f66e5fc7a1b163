/*
 * Runs the web source of the app activity, and the foreground wait built on it, against a fake
 * document. The mock below replaces the module for waitForForeground as well, so both see the same
 * page. The test drives one cycle of visible, hidden and visible again.
 */
import { AppActivity } from './AppActivity';
import { waitForForeground } from './waitForForeground';

// The web build's source, in place of the phones' one.
jest.mock('./AppActivity', () => jest.requireActual('./AppActivity.web'));

/** A page whose visibility the test sets. */
function fakePage() {
  // A real EventTarget lets the source add and remove its listener as it would on a document.
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as 'visible' | 'hidden' });
  const show = (state: 'visible' | 'hidden') => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { page, show };
}

describe('the web build\'s app activity', () => {
  const saved = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = saved;
  });

  it('is in the background while the page is hidden, and waiting for the foreground ends when it shows again', async () => {
    const { page, show } = fakePage();
    (globalThis as { document?: unknown }).document = page;

    await expect(waitForForeground()).resolves.toBeUndefined();
    show('hidden');
    expect(AppActivity.isInBackground()).toBe(true);
    let back = false;
    const waiting = waitForForeground().then(() => void (back = true));
    // A change event that leaves the page hidden must not end the wait. The microtask turn after
    // it would let a wrongly resolved promise set the flag.
    show('hidden');
    await Promise.resolve();
    expect(back).toBe(false);
    show('visible');
    await waiting;
    expect(back).toBe(true);
  });
});
