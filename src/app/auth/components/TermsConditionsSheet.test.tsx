/*
 * Checks when the terms sheet lets the customer agree, and what it closes with. Each test renders
 * the sheet inside an overlay context whose handle has a mocked close, then presses the controls
 * and looks at the calls that close received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayEntryContext } from '../../../core/components/overlay/useOverlayEntry';
import type { OverlayEntryHandle } from '../../../core/components/overlay/OverlayStore';
import { TermsConditionsSheet } from './TermsConditionsSheet';

/**
 * The sheet finds its handle through the context, so no real overlay is needed. The mocked close
 * does not remove the sheet, which lets one test press several buttons in a row.
 */
function renderSheet(accepted: boolean) {
  const close = jest.fn();
  const handle = { id: 1, name: 'TermsConditionsSheet', close, isOpen: () => true } as OverlayEntryHandle<unknown>;
  render(
    <OverlayEntryContext.Provider value={handle}>
      <TermsConditionsSheet accepted={accepted} />
    </OverlayEntryContext.Provider>,
  );
  return close;
}

describe('TermsConditionsSheet', () => {
  // The sheet decides whether its text fits in a one-second timeout, which the tests step over by
  // hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('enables "agree" once an empty text was seen to fit, and agrees only when ticked', () => {
    const close = renderSheet(false);
    fireEvent.press(screen.getByTestId('terms-tick'));
    fireEvent.press(screen.getByTestId('terms-agree')); // ticked, but not read yet
    expect(close).not.toHaveBeenCalled();
    // No layout events are fired here, so both measured heights are still 0 and the text counts as
    // fitting when the timer runs.
    act(() => jest.advanceTimersByTime(1000));
    // The tick toggles: on at the first press, off at this one, on again at the third.
    fireEvent.press(screen.getByTestId('terms-tick')); // ready, but not ticked
    fireEvent.press(screen.getByTestId('terms-agree'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('terms-tick'));
    fireEvent.press(screen.getByTestId('terms-agree'));
    expect(close).toHaveBeenCalledWith(true);
  });

  it('starts ready when already accepted; "cancel" closes with false', () => {
    const close = renderSheet(true);
    expect(screen.getByTestId('terms-tick').props.accessibilityState).toMatchObject({ checked: true });
    // No time is advanced before this press, because an earlier acceptance makes the sheet ready
    // from its first render.
    fireEvent.press(screen.getByTestId('terms-agree'));
    expect(close).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByTestId('terms-cancel'));
    expect(close).toHaveBeenLastCalledWith(false);
  });
});
