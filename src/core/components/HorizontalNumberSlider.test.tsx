/*
 * Checks the number wheel by feeding it scroll offsets and watching which values it reports and
 * which number is bold.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HorizontalNumberSlider, ITEM_WIDTH } from './HorizontalNumberSlider';

/**
 * Turns an item index into an offset: index 5 at 80 per item is x = 400.
 */
const scrollTo = (index: number) =>
  fireEvent.scroll(screen.getByTestId('n-wheel'), { nativeEvent: { contentOffset: { x: index * ITEM_WIDTH, y: 0 } } });

describe('HorizontalNumberSlider', () => {
  // Fake timers hold the items' opacity animations, which would otherwise tick outside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports once per number passed, the centre number bold', () => {
    const onChanged = jest.fn();
    render(<HorizontalNumberSlider testID="n" min={1} max={10} initialValue={3} onChanged={onChanged} />);
    expect(StyleSheet.flatten(screen.getByTestId('n-item-3').props.style).fontWeight).toBe('700');
    // Index 2 from a min of 1 is 3, the start value, so there is nothing to report.
    scrollTo(2);
    expect(onChanged).not.toHaveBeenCalled();
    scrollTo(5);
    // Index 5 is the number 6; the jump from 3 is walked one step at a time, hence three calls.
    expect(onChanged.mock.calls).toEqual([[4], [5], [6]]);
    scrollTo(4);
    expect(onChanged).toHaveBeenLastCalledWith(5);
    expect(StyleSheet.flatten(screen.getByTestId('n-item-5').props.style).fontWeight).toBe('700');
    expect(StyleSheet.flatten(screen.getByTestId('n-item-6').props.style).fontWeight).toBe('400');
  });

  // In the second case the start value 3 is also raised to 5, the one number left.
  it.each([
    ['min equal to max', 4, 4, 4, [4]],
    ['max below min', 5, 2, 3, [5]],
  ])('%s shows one item and does not fail', (_name, min, max, initial, items) => {
    render(<HorizontalNumberSlider testID="n" min={min} max={max} initialValue={initial} onChanged={jest.fn()} />);
    expect(screen.getAllByTestId(/^n-item-/).map((e) => Number(e.props.children))).toEqual(items);
    // An offset far past the single item must be clamped and not throw.
    scrollTo(7);
  });
});
