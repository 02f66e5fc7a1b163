import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { AsyncValueWidget, type AsyncValue } from './AsyncValueWidget';
import { FilterTag } from './FilterTag';
import { OrderableItem } from './OrderableItem';
import { RoundedTag } from './RoundedTag';
import { SeparatedColumn } from './SeparatedColumn';
import { Titled } from './Titled';

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('small pieces', () => {
  it('RoundedTag is at least 90 wide unless it shrinks', () => {
    render(<RoundedTag testID="t" text={5} color="#FF0000FF" />);
    expect(flat('t').minWidth).toBe(90);
    expect(screen.getByText('5')).toBeTruthy();
    screen.rerender(<RoundedTag testID="t" text="x" shrink />);
    expect(flat('t').minWidth).toBeUndefined();
  });

  it('Titled without title shows only its child; an empty title takes no text height', () => {
    render(<Titled showTitle={false} title="T"><Text>child</Text></Titled>);
    expect(screen.queryByText('T')).toBeNull();
    expect(screen.getByText('child')).toBeTruthy();
    screen.rerender(<Titled title="" testID="x"><Text>child</Text></Titled>);
    const title = screen.getByTestId('x').findAll((n) => n.type === Text && n.props.children === '')[0];
    expect(StyleSheet.flatten(title.props.style).lineHeight).toBe(0);
  });

  it('Titled defaults: small grey 12, big dark bold 24', () => {
    render(<Titled title="Small" />);
    expect(StyleSheet.flatten(screen.getByText('Small').props.style)).toMatchObject({ fontSize: 12, color: '#8898A4FF' });
    screen.rerender(<Titled title="Big" big titleStyle={{ color: '#010203FF' }} />);
    expect(StyleSheet.flatten(screen.getByText('Big').props.style)).toMatchObject({ fontSize: 24, fontWeight: '700', color: '#010203FF' });
  });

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
    screen.rerender(view({ state: 'loading' }));
    expect(screen.getByText('loading')).toBeTruthy();
    screen.rerender(view({ state: 'hasError', error: new Error('x') }));
    expect(screen.getByText('failed')).toBeTruthy();
  });

  it('OrderableItem.sort orders by ascending order, stable among equals', () => {
    const items = [{ order: 2, id: 'a' }, { order: 1, id: 'b' }, { order: 2, id: 'c' }, { order: 0, id: 'd' }];
    expect(OrderableItem.sort(items).map((x) => x.id)).toEqual(['d', 'b', 'a', 'c']);
  });
});

describe('FilterTag', () => {
  it('is brand-filled with white text when selected, outlined grey when not', () => {
    jest.useFakeTimers();
    render(<FilterTag testID="f" text="Instagram" selected={false} />);
    expect(flat('f').backgroundColor).toBe('rgba(255, 255, 255, 1)');
    screen.rerender(<FilterTag testID="f" text="Instagram" selected />);
    act(() => jest.advanceTimersByTime(250));
    expect(StyleSheet.flatten(screen.getByText('Instagram').props.style).color).toBe('rgba(255, 255, 255, 1)');
    jest.useRealTimers();
  });
});
