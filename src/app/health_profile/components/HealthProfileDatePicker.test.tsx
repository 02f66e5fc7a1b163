/*
 * Checks the birthday picker in three layers: the controller's date steps, the day grid's cells,
 * and the whole dialog driven by presses. The clock is frozen at 31 January 2026, 15:42, a month
 * end that exposes day overflow and a time of day that must not leak into the result. The measured
 * grid size is static and outlives a rendered picker, which the last test relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HealthProfileDatePickerController } from '../controllers/HealthProfileDatePickerController';
import { HealthProfileDatePicker } from './HealthProfileDatePicker';
import { HCustomDatePicker } from './HCustomDatePicker';

// Fake timers hold the cells' colour animations, and fix "today".
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 31, 15, 42) }));
// Gives the real clock back, so that the frozen date doesn't reach code that runs after a test.
afterEach(() => jest.useRealTimers());

/**
 * Reads the local parts of a date, with the month counted from 1, so expected values read like
 * written dates.
 */
const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('HealthProfileDatePickerController', () => {
  // Moving by a month lands on the 1st: keeping day 31 in February 2026 would roll over to 3
  // March. A year change keeps the day, so 29 February becomes 1 March in 2023, which has no such
  // day.
  it.each<[string, Date, (c: HealthProfileDatePickerController) => void, number[]]>([
    ['"next" from 31 January selects 1 February', new Date(2026, 0, 31), (c) => c.nextMonth(), [2026, 2, 1]],
    ['"previous" from January selects 1 December before', new Date(2026, 0, 20), (c) => c.previousMonth(), [2025, 12, 1]],
    ['"next" from December selects 1 January after', new Date(2025, 11, 9), (c) => c.nextMonth(), [2026, 1, 1]],
    ['2023 from 29 February 2024 selects 1 March 2023', new Date(2024, 1, 29), (c) => c.selectYear(2023), [2023, 3, 1]],
    ['a day keeps the month', new Date(2024, 1, 29), (c) => c.selectDay(3), [2024, 2, 3]],
  ])('%s', (_, start, act, expected) => {
    const c = new HealthProfileDatePickerController(start);
    // This is the step from the table row, which hides the imported act inside this callback.
    act(c);
    expect(local(c.selectedDate).slice(0, 3)).toEqual(expected);
  });

  it('opens on today at local midnight with the current year and the 99 before it, newest first', () => {
    const c = new HealthProfileDatePickerController();
    expect(local(c.selectedDate)).toEqual([2026, 1, 31, 0, 0]);
    // 2026 down to 1927 makes 100 years, both ends included.
    expect([c.years.length, c.years[0], c.years[99]]).toEqual([100, 2026, 1927]);
  });
});

describe('HCustomDatePicker', () => {
  // The rows cover both extremes: a month starting on Sunday has no blanks and one starting on
  // Saturday has 6. The two Februaries tell a leap year from a common one.
  it.each([
    ['a Sunday 1st', new Date(2026, 1, 1), 0, 28],
    ['a Saturday 1st', new Date(2026, 7, 1), 6, 31],
    ['February 2024', new Date(2024, 1, 1), 4, 29],
    ['February 2023', new Date(2023, 1, 1), 3, 28],
  ])('draws %s with its blanks and day cells', (_, month, blanks, days) => {
    render(<HCustomDatePicker testID="g" month={month} isSelected={() => false} onSelect={jest.fn()} />);
    // Counts the leading blanks only, since the fillers after the last day carry no test id.
    expect(screen.queryAllByTestId('g-blank')).toHaveLength(blanks);
    expect(screen.queryAllByRole('button')).toHaveLength(days);
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText(String(days))).toBeTruthy();
  });
});

describe('HealthProfileDatePicker', () => {
  // The digit in the pattern leaves out the grid itself and its blanks, whose ids don't continue
  // with a number.
  const days = () => screen.queryAllByTestId(/^health-date-picker-days-\d/);
  const selected = () =>
    days()
      .filter((d) => d.props.accessibilityState?.selected)
      .map((d) => d.props.testID);

  it('gives today at 00:00 when "done" is pressed at once', () => {
    const onDone = jest.fn();
    render(<HealthProfileDatePicker onDone={onDone} />);
    // The trailing space belongs to the title's format, so the comparison needs it.
    expect(screen.getByTestId('health-date-picker-title').props.children).toBe('January 2026 ');
    fireEvent.press(screen.getByTestId('health-date-picker-done'));
    expect(local(onDone.mock.calls[0][0])).toEqual([2026, 1, 31, 0, 0]);
  });

  // The dates run from 31 January 2026 to 1 February, 14 February, 14 February 1990 after the year
  // list, and 1 January 1990 after stepping back. Choosing a year also closes the list.
  it('moves by months, picks a day, and picks a year from the list, the current one marked', () => {
    const onDone = jest.fn();
    render(<HealthProfileDatePicker onDone={onDone} />);
    fireEvent.press(screen.getByTestId('health-date-picker-next'));
    expect(screen.getByTestId('health-date-picker-title').props.children).toBe('February 2026 ');
    expect(selected()).toEqual(['health-date-picker-days-2026-02-01']);
    fireEvent.press(screen.getByTestId('health-date-picker-days-2026-02-14'));
    expect(selected()).toEqual(['health-date-picker-days-2026-02-14']);

    fireEvent.press(screen.getByTestId('health-date-picker-toggle'));
    expect(days()).toEqual([]);
    // Four digits up to the end of the id match the years and not the list around them.
    const years = screen.getAllByTestId(/^health-date-picker-years-\d{4}$/);
    expect([years.length, years[0]!.props.testID, years[99]!.props.testID]).toEqual([
      100, 'health-date-picker-years-2026', 'health-date-picker-years-1927',
    ]);
    expect(years.filter((y) => y.props.accessibilityState?.selected).map((y) => y.props.testID)).toEqual(['health-date-picker-years-2026']);
    fireEvent.press(screen.getByTestId('health-date-picker-years-1990'));
    expect(screen.getByTestId('health-date-picker-title').props.children).toBe('February 1990 ');
    fireEvent.press(screen.getByTestId('health-date-picker-previous'));
    fireEvent.press(screen.getByTestId('health-date-picker-done'));
    expect(local(onDone.mock.calls[0][0])).toEqual([1990, 1, 1, 0, 0]);
  });

  it('keeps the measured day grid for the year list, or 428 wide when it was never laid out', () => {
    render(<HealthProfileDatePicker onDone={jest.fn()} />);
    // Lets the picker's animation frame run. No layout event has come by then, so the fallback
    // size is stored.
    act(() => jest.advanceTimersByTime(50));
    expect(HealthProfileDatePickerController.customDatePickerSize).toEqual({ width: 428, height: Number.POSITIVE_INFINITY });
    screen.unmount();
    render(<HealthProfileDatePicker onDone={jest.fn()} />);
    // The test renderer does no layout of its own, so the event is sent by hand, and the measured
    // size replaces the stored fallback.
    fireEvent(screen.getByTestId('health-date-picker-days'), 'layout', { nativeEvent: { layout: { width: 320, height: 300 } } });
    expect(HealthProfileDatePickerController.customDatePickerSize).toEqual({ width: 320, height: 300 });
  });
});
