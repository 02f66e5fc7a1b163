/*
 * Drives the refresh of a scrolling screen through the refresh control handed to its scroll view,
 * with no real gesture. One load is held open, pulled a second time and then settled, once with
 * success and once with failure, and the `refreshing` flag is read before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { RefreshableScroll } from './RefreshableScroll';

/**
 * Looked up afresh on each call, because a render replaces the element and its `refreshing` prop.
 */
const control = () => screen.getByTestId('list-scroll').props.refreshControl as ReactElement<{ refreshing: boolean; onRefresh: () => void }>;

describe('RefreshableScroll', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('down'))],
  ])('shows the refresh while the load runs and ends it when the load %s', async (_label, result) => {
    let settle: () => void = () => undefined;
    // Stays pending until `settle` is called; `result` runs only after that, so the failing case
    // rejects inside the chain.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)).then(result));
    render(
      <RefreshableScroll header={<Text>header</Text>} onRefresh={onRefresh} testID="list">
        <Text>content</Text>
      </RefreshableScroll>,
    );
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // a second pull while one runs starts nothing
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('header')).toBeTruthy();
  });
});
