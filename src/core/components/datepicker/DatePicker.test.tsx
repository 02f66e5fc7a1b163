/*
 * Tests the date picker from the inside out: the cells of a month, the grid that draws them, the
 * calendar with its bounds and buttons, and the promise-returning popup. Days are found by test
 * ids ending in yyyy-MM-dd, and the chosen day is read from the accessibility state or from what
 * the confirm callback receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { isSameDay } from 'date-fns/isSameDay';
import { View } from 'react-native';
import { OverlayStore } from '../overlay/OverlayStore';
import { monthCells } from './calendar';
import { CustomDatePicker } from './CustomDatePicker';
import { DatePickerCalendar } from './DatePickerCalendar';
import { showDatePicker } from './showDatePicker';

// Fake timers hold the cells' colour animations, which would otherwise tick outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Counts the empty cells before the 1st; the grid component adds its own trailing ones when it
 * fills up the last week.
 */
const blanks = (month: Date) => monthCells(month).filter((c) => c === null).length;

describe('month grid', () => {
  // With weeks starting on Sunday, the blanks equal the weekday index of the 1st. August 2026
  // starts on a Saturday, index 6, so it has 6 blanks and 31 days: 37 cells, which the grid pads
  // to 42, or six rows.
  it.each([
    ['a month starting on Sunday', new Date(2026, 1, 1), 0, 28],
    ['a month starting on Saturday', new Date(2026, 7, 1), 6, 31],
    ['February of a leap year', new Date(2028, 1, 1), 2, 29],
  ])('%s', (_name, month, expectedBlanks, days) => {
    expect(blanks(month)).toBe(expectedBlanks);
    expect(monthCells(month).length - expectedBlanks).toBe(days);
  });

  it('a day that is not selectable is grey and ignores taps even when said to be selected', () => {
    const onSelect = jest.fn();
    render(
      <CustomDatePicker
        testID="p"
        month={new Date(2026, 2, 1)}
        isSelectable={(d) => d.getDate() !== 10}
        isSelected={() => true}
        onSelect={onSelect}
      />,
    );
    fireEvent.press(screen.getByTestId('p-2026-03-10'));
    expect(onSelect).not.toHaveBeenCalled();
    // isSelected answers true for every day, yet the grid passes false to the card of a day that
    // cannot be chosen.
    expect(screen.getByTestId('p-2026-03-10').props.accessibilityState).toMatchObject({ selected: false, disabled: true });
    fireEvent.press(screen.getByTestId('p-2026-03-11'));
    expect(onSelect).toHaveBeenCalledWith(new Date(2026, 2, 11));
  });
});

describe('DatePickerCalendar', () => {
  // The bounds span two months, so exactly one step between March and April is possible. Both
  // bounds are Fridays, which matters when notFriday is in use.
  const first = new Date(2026, 2, 20);
  const last = new Date(2026, 3, 10);
  const notFriday = (d: Date) => d.getDay() !== 5;

  it('opens on the initial day and keeps days outside the bounds and off days unpickable', () => {
    const onConfirm = jest.fn();
    render(<DatePickerCalendar testID="c" firstDate={first} initialDate={new Date(2026, 2, 25)} lastDate={last} selectableDayPredicate={notFriday} onConfirm={onConfirm} onCancel={jest.fn()} />);
    expect(screen.getByTestId('c-grid-2026-03-25').props.accessibilityState.selected).toBe(true);
    // The 19th is one day before the first date; the 27th is inside the bounds but a Friday.
    // Neither tap may replace the 25th, which OK then confirms.
    for (const id of ['c-grid-2026-03-19', 'c-grid-2026-03-27']) {
      fireEvent.press(screen.getByTestId(id));
    }
    fireEvent.press(screen.getByTestId('c-ok'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(isSameDay(onConfirm.mock.calls[0][0], new Date(2026, 2, 25))).toBe(true);
  });

  it('moves between months only within the bounds, and an initial day out of bounds opens on the nearest bound', () => {
    const onConfirm = jest.fn();
    render(<DatePickerCalendar testID="c" firstDate={first} initialDate={new Date(2027, 0, 1)} lastDate={last} onConfirm={onConfirm} onCancel={jest.fn()} />);
    // 1 January 2027 is past the last date, so it is moved back to 10 April 2026. That Friday can
    // be chosen because this test passes no predicate.
    expect(screen.getByTestId('c-grid-2026-04-10').props.accessibilityState.selected).toBe(true);
    // April holds the last date, so there is no later month to move to.
    expect(screen.getByTestId('c-next').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('c-grid-2026-04-11'));
    fireEvent.press(screen.getByTestId('c-previous'));
    expect(screen.getByTestId('c-previous').props.accessibilityState.disabled).toBe(true);
    // The first date itself can be picked: the bounds are inclusive.
    fireEvent.press(screen.getByTestId('c-grid-2026-03-20'));
    fireEvent.press(screen.getByTestId('c-ok'));
    expect(isSameDay(onConfirm.mock.calls[0][0], first)).toBe(true);
  });

  it('with an unpickable initial day nothing is chosen and OK does nothing', () => {
    const onConfirm = jest.fn();
    // 2026-03-27 is a Friday.
    render(<DatePickerCalendar testID="c" firstDate={first} initialDate={new Date(2026, 2, 27)} lastDate={last} selectableDayPredicate={notFriday} onConfirm={onConfirm} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByTestId('c-ok'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showDatePicker', () => {
  it('resolves with the picked day, or null on cancel', async () => {
    // Stands in for the app's overlay layer. It reads the store's entries when it renders and does
    // not subscribe, so a popup must be opened before the render or rerender that should show it.
    const Host = () => {
      const entries = OverlayStore.instance.entries;
      return <View>{entries.map((e) => <View key={e.id}>{e.render()}</View>)}</View>;
    };
    const first = new Date(2026, 2, 1);
    const picked = showDatePicker({ firstDate: first, initialDate: first, lastDate: new Date(2026, 2, 31), routeName: 'PlanDatePickerPopUp' });
    render(<Host />);
    fireEvent.press(screen.getByTestId('date-picker-grid-2026-03-05'));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    // The promise settles through the OK press above, so it is awaited only after that press.
    expect(isSameDay((await picked)!, new Date(2026, 2, 5))).toBe(true);
    const cancelled = showDatePicker({ firstDate: first, initialDate: first, lastDate: first });
    // The second popup was added after the first render, so Host has to draw again before its
    // cancel button can be found.
    screen.rerender(<Host />);
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(await cancelled).toBeNull();
  });
});
