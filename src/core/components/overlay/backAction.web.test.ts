import { subscribeBackAction } from './backAction.web';

/** A bare event target stands for the page's document. */
beforeAll(() => {
  // Without a document, subscribeBackAction returns early and would register nothing.
  (globalThis as { document?: unknown }).document = new EventTarget();
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

/** Presses a key on the page; true when some handler took it. */
function press(key: string): boolean {
  // The event must be cancelable, or preventDefault would have no effect and press would always
  // answer false.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
  (globalThis as unknown as { document: EventTarget }).document.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the web back action', () => {
  it('asks the latest subscriber first, an earlier one only when it declines, and forgets those that left', () => {
    const asked: string[] = [];
    const screen = jest.fn(() => (asked.push('screen'), true));
    let overlayTakes = true;
    const leaveScreen = subscribeBackAction(screen);
    const leaveOverlay = subscribeBackAction(() => (asked.push('overlay'), overlayTakes));

    expect(press('Escape')).toBe(true);
    expect(asked).toEqual(['overlay']);

    overlayTakes = false;
    asked.length = 0;
    expect(press('Escape')).toBe(true);
    expect(asked).toEqual(['overlay', 'screen']);

    leaveScreen();
    // Leaving twice must not remove the overlay's entry, which is still asked below.
    leaveScreen();
    asked.length = 0;
    expect(press('Escape')).toBe(false);
    expect(asked).toEqual(['overlay']);
    leaveOverlay();
    expect(press('Escape')).toBe(false);
  });

  it('hears only Escape, and not one another listener already took', () => {
    const handler = jest.fn(() => true);
    const leave = subscribeBackAction(handler);
    expect(press('Enter')).toBe(false);
    const taken = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
    // Marks the event as already handled before it is sent, as an earlier listener would.
    taken.preventDefault();
    (globalThis as unknown as { document: EventTarget }).document.dispatchEvent(taken);
    expect(handler).not.toHaveBeenCalled();
    leave();
  });
});
