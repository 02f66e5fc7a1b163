/*
 * Covers several small display components, plus one sorting helper, by rendering them with chosen
 * props and reading back text, styles or the number of elements. Most cases guard an edge: zero as
 * a value, an empty title, a column without children, equal sort keys, a state that changes after
 * mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { AsyncValueWidget, type AsyncValue } from './AsyncValueWidget';
import { FilterTag } from './FilterTag';
import { OrderableItem } from './OrderableItem';
import { RoundedTag } from './RoundedTag';
import { SeparatedColumn } from './SeparatedColumn';
import { Titled, titledTextStyle } from './Titled';
import { TextStyles } from '../constants/TextStyles';

/**
 * Merges style arrays into one object, so a test can read a property wherever in the array it was
 * set.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('small pieces', () => {
  it.each([
    [5, '5'],
    [0, '0'],
    ['new', 'new'],
  ])('RoundedTag shows %j as %j', (value, shown) => {
    // The number 0 is the telling row: a plain truthiness check on `text` would drop it.
    render(<RoundedTag testID="t" text={value} color="#FF0000FF" />);
    expect(screen.getByTestId('t')).toHaveTextContent(shown);
  });

  it('Titled without title shows only its child; an empty title takes no text height', () => {
    render(<Titled showTitle={false} title="T"><Text>child</Text></Titled>);
    expect(screen.queryByText('T')).toBeNull();
    expect(screen.getByText('child')).toBeTruthy();
    screen.rerender(<Titled title="" testID="x"><Text>child</Text></Titled>);
    // The empty title is still rendered, so it is found by component type and empty child, there
    // being no words to search for.
    const title = screen.getByTestId('x').findAll((n) => n.type === Text && n.props.children === '')[0];
    expect(StyleSheet.flatten(title.props.style).lineHeight).toBe(0);
  });

  it('a caption keeps what the caller gives, and its line fits the size it is drawn at', () => {
    const given = titledTextStyle({ fontSize: 20, color: '#010203FF' }, false, false);
    // The line height is compared with what `TextStyles.font` gives for the same size, so a
    // caller's 20 must not keep the line height of the default size.
    expect(given).toMatchObject({ fontSize: 20, color: '#010203FF', lineHeight: TextStyles.font(20).lineHeight });
    const big = titledTextStyle(undefined, true, false);
    expect(big.lineHeight).toBe(TextStyles.font(big.fontSize!).lineHeight);
    expect(big.lineHeight).toBeGreaterThan(titledTextStyle(undefined, false, false).lineHeight!);
  });

  // For at least one child the count is n - 1 plus one for each end: 3 children with both ends
  // give 2 + 2 = 4. With no children it is 0, whatever the flags say.
  it.each([
    [3, true, true, 4],
    [3, false, false, 2],
    [1, false, false, 0],
    [1, true, false, 1],
    [0, true, true, 0],
  ])('SeparatedColumn of %i children (lead %s, trail %s) has %i separators', (n, lead, trail, expected) => {
    render(
      <SeparatedColumn separator={<View testID="sep" />} leadingSeparator={lead} trailingSeparator={trail}>
        {Array.from({ length: n }, (_, i) => <Text key={i}>c{i}</Text>)}
      </SeparatedColumn>,
    );
    expect(screen.queryAllByTestId('sep')).toHaveLength(expected);
  });

  it('AsyncValueWidget shows loading again while data is refreshed, and shows errors', () => {
    const view = (value: AsyncValue<string>) => (
      <AsyncValueWidget value={value} data={(d) => <Text>{d}</Text>} loading={() => <Text>loading</Text>} error={() => <Text>failed</Text>} />
    );
    render(view({ state: 'hasData', data: 'one' }));
    expect(screen.getByText('one')).toBeTruthy();
    // `rerender` keeps the mounted widget, so this tests a change of state after data was shown,
    // not a fresh start.
    screen.rerender(view({ state: 'loading' }));
    expect(screen.getByText('loading')).toBeTruthy();
    screen.rerender(view({ state: 'hasError', error: new Error('x') }));
    expect(screen.getByText('failed')).toBeTruthy();
  });

  it('OrderableItem.sort orders by ascending order, stable among equals', () => {
    // "a" and "c" share order 2 and must keep their input sequence, while "d" with 0 moves from
    // last to first.
    const items = [{ order: 2, id: 'a' }, { order: 1, id: 'b' }, { order: 2, id: 'c' }, { order: 0, id: 'd' }];
    expect(OrderableItem.sort(items).map((x) => x.id)).toEqual(['d', 'b', 'a', 'c']);
  });
});

describe('FilterTag', () => {
  it.each([true, false])('selected %s: tells assistive technology, and its text stays readable on its fill once it has changed', (selected) => {
    jest.useFakeTimers();
    // Mounted with the opposite value first, so the colours read below are those reached through a
    // change and not the ones set on mounting.
    render(<FilterTag testID="f" text="Instagram" selected={!selected} />);
    screen.rerender(<FilterTag testID="f" text="Instagram" selected={selected} />);
    // Gives the colour change time to finish before fill and ink are compared.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('f').props.accessibilityState).toEqual({ selected });
    const fill = flat('f').backgroundColor;
    const ink = StyleSheet.flatten(screen.getByText('Instagram').props.style).color;
    expect(ink).not.toBe(fill);
    // Restores real timers for later tests; it is reached only when the expectations above hold.
    jest.useRealTimers();
  });
});
