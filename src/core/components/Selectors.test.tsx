/*
 * Checks two option pickers through what they render. The slide selector is driven by presses and
 * by a hand-made layout event, since the test renderer measures nothing itself. The expandable
 * list is driven through a small caller that owns the picked options, so its bullets and ticks can
 * be seen to follow the props it is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ExpandableList, expandableListHeight } from './ExpandableList';
import { SlideSelector } from './SlideSelector';

describe('SlideSelector', () => {
  it('reports the tapped cell, also when two labels are equal', () => {
    const onSelect = jest.fn();
    render(<SlideSelector testID="s" options={['7 days', '14 days', '7 days']} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('s-option-2'));
    fireEvent.press(screen.getByTestId('s-option-0'));
    // Cells 0 and 2 share the label "7 days", so a selector that looked the tapped label up in
    // `options` would report 0 twice.
    expect(onSelect.mock.calls).toEqual([[2], [0]]);
  });

  it('without a selected index shows no highlight and all labels black', () => {
    render(<SlideSelector testID="s" options={['a', 'b']} onSelect={jest.fn()} />);
    // Sent before the highlight check: without a measured width the highlight is absent whatever
    // the index, and its absence would prove nothing.
    fireEvent(screen.getByTestId('s'), 'layout', { nativeEvent: { layout: { width: 208, height: 40, x: 0, y: 0 } } });
    expect(screen.queryByTestId('s-highlight')).toBeNull();
    for (const label of ['a', 'b']) expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe('#000000FF');
    screen.rerender(<SlideSelector testID="s" options={['a', 'b']} selectedIndex={1} onSelect={jest.fn()} />);
    // 208 wide less an inset of 4 on both sides leaves 200, shared by two cells.
    expect(StyleSheet.flatten(screen.getByTestId('s-highlight').props.style).width).toBe(100);
    expect(StyleSheet.flatten(screen.getByText('b').props.style).color).toBe('#FFFFFFFF');
  });
});

describe('ExpandableList', () => {
  // Two lists read the same `picked`, but only the first one's toggle changes it, adding a missing
  // option or removing a present one.
  function Caller({ options }: { options: string[] }) {
    const [picked, setPicked] = useState<string[]>(['No onions']);
    // The tick value is never read; setting it only makes the caller render again.
    const [, setTick] = useState(0);
    return (
      <>
        <ExpandableList
          testID="l"
          title="Notes"
          hint="Choose notes"
          options={options}
          selected={picked}
          onToggle={(o) => setPicked((p) => (p.includes(o) ? p.filter((x) => x !== o) : [...p, o]))}
        />
        <ExpandableList testID="rebuilt" title="t" hint="h" options={options} selected={picked} onToggle={() => setTick((t) => t + 1)} />
      </>
    );
  }

  it('shows the caller’s choices, also in a newly built list', () => {
    render(<Caller options={['No onions', 'Extra sauce']} />);
    expect(screen.getAllByText('• No onions')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('l-header'));
    fireEvent.press(screen.getByTestId('l-option-1'));
    // One bullet comes from each list, so the second follows a choice made in the first.
    expect(screen.getAllByText('• Extra sauce')).toHaveLength(2);
    // A list built afresh (new state) still ticks what the caller holds.
    fireEvent.press(screen.getByTestId('rebuilt-header'));
    expect(screen.getByTestId('rebuilt-option-0').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('rebuilt-option-1').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('l-option-0'));
    expect(screen.queryAllByText('• No onions')).toHaveLength(0);
    expect(screen.getByTestId('rebuilt-option-0').props.accessibilityState.checked).toBe(false);
  });

  it('keeps the caller’s choices across an unmount and remount', () => {
    const view = (selected: string[]) => <ExpandableList testID="l" title="t" hint="h" options={['a', 'b']} selected={selected} onToggle={jest.fn()} />;
    const { unmount } = render(view(['b']));
    unmount();
    render(view(['b']));
    // The header is pressed first because the option rows are looked up in the opened list.
    act(() => fireEvent.press(screen.getByTestId('l-header')));
    expect(screen.getByTestId('l-option-1').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('l-option-0').props.accessibilityState.checked).toBe(false);
  });

  // Each option adds 50 up to three; from there the height stays at 150, as the row with five
  // shows.
  it.each([[0, 0], [2, 100], [3, 150], [5, 150]])('%i options open to a list %i high', (n, height) => {
    expect(expandableListHeight(n)).toBe(height);
  });

  it('with no options opens to nothing below the header', () => {
    render(<ExpandableList testID="l" title="t" hint="h" options={[]} selected={[]} onToggle={jest.fn()} />);
    fireEvent.press(screen.getByTestId('l-header'));
    expect(screen.queryByTestId('l-list')).toBeNull();
  });
});
