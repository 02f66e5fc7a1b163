/*
 * Checks the button in two ways: by pressing it and seeing which callback runs, and by calling
 * `roundedButtonBoxStyle` directly to see which of colour, border, decoration and disabled state
 * wins. The table rows compare only the keys they name, so a row about the background says nothing
 * of the padding.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import { DISABLED_GREY, RoundedButton, roundedButtonBoxStyle } from './RoundedButton';

describe('RoundedButton', () => {
  it('disabled: grey background, white title, tap runs only onDisabledPressed', () => {
    const onPressed = jest.fn();
    const onDisabledPressed = jest.fn();
    render(
      <RoundedButton title="Go" enabled={false} color="#FF0000FF" textColor="#00FF00FF" onPressed={onPressed} onDisabledPressed={onDisabledPressed} testID="b" />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(onDisabledPressed).toHaveBeenCalledTimes(1);
    // The given `textColor` is green, so white here proves that the disabled state overrides it.
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('#FFFFFFFF');
  });

  it('enabled tap runs onPressed at once', () => {
    const onPressed = jest.fn();
    render(<RoundedButton title="Go" onPressed={onPressed} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    // No timer is advanced between the press and this check, so a callback put off until an
    // animation ends would fail it.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // In the decoration row every plain prop has a rival: radius 20 beats 3, and border width 1
  // beats the 2 that `borderColor` alone would give.
  it.each([
    ['default', {}, { backgroundColor: AppConfig.primaryColor, borderRadius: 10, height: 60 }],
    ['disabled', { enabled: false, color: '#FF0000FF' }, { backgroundColor: DISABLED_GREY }],
    ['borderColor over color', { borderColor: '#112233FF', color: '#FF0000FF' }, { backgroundColor: '#00000000', borderWidth: 2, borderColor: '#112233FF' }],
    ['decoration wins', { color: '#FF0000FF', borderColor: '#112233FF', borderRadius: 3, decoration: { color: '#0000FFFF', borderRadius: 20, border: { color: '#445566FF', width: 1 } } }, { backgroundColor: '#0000FFFF', borderRadius: 20, borderColor: '#445566FF', borderWidth: 1 }],
    ['disabled keeps border', { enabled: false, borderColor: '#112233FF' }, { backgroundColor: DISABLED_GREY, borderWidth: 2 }],
    ['a share of the width fills its outer box', { width: '30%' as const }, { width: '100%' }],
    ['a width in units', { width: 120 }, { width: 120 }],
  ])('box style: %s', (_name, props, expected) => {
    expect(roundedButtonBoxStyle(props)).toMatchObject(expected);
  });
});
