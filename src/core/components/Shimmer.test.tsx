/*
 * Runs the loading skeleton on fake timers and reads its opacity from the rendered style. The
 * cases cover a load that ends, content that is ready at once, and a load that begins a second
 * time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Shimmer } from './Shimmer';

// The JS driver, so animated values reach the rendered props.
jest.mock('./Bounce', () => ({ ...jest.requireActual('./Bounce'), useNativeAnimations: false }));

const pulseOpacity = () => StyleSheet.flatten(screen.getByTestId('s-placeholder').props.style).opacity as number;

describe('Shimmer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const view = (isLoading: boolean) => (
    <Shimmer testID="s" isLoading={isLoading} placeholder={<Text>skeleton</Text>}>
      <Text>content</Text>
    </Shimmer>
  );

  it('pulses while loading and shows the content without pulsing when not loading from the start', () => {
    render(view(true));
    expect(screen.queryByText('content')).toBeNull();
    // One way of the pulse lasts 500 ms, so this is its lowest point.
    act(() => jest.advanceTimersByTime(500));
    expect(pulseOpacity()).toBeCloseTo(0.2, 1);
    screen.rerender(view(false));
    // Just past the default 1000 ms cross-fade, after which the leaving placeholder is taken out
    // of the tree.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('skeleton')).toBeNull();
  });

  it('does not pulse when the content is ready from the start', () => {
    render(view(false));
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('s-placeholder')).toBeNull();
  });

  it('starts the pulse again when loading starts again', () => {
    render(view(true));
    screen.rerender(view(false));
    act(() => jest.advanceTimersByTime(1500));
    screen.rerender(view(true));
    const samples: number[] = [];
    // Ten samples 100 ms apart span one whole 1000 ms pulse, so the opacity must come near both
    // ends; a frozen pulse would give a range of 0.
    for (let i = 0; i < 10; i++) {
      act(() => jest.advanceTimersByTime(100));
      samples.push(pulseOpacity());
    }
    expect(Math.max(...samples) - Math.min(...samples)).toBeGreaterThan(0.5);
  });
});
