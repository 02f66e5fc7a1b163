/*
 * Exercises the text field from outside: typing, clearing, validating through a surrounding form
 * and sharing a controller, then reading the props and styles that reach the input. Two things are
 * followed across renders: whose text the field shows, and when its validator runs again. The
 * interface language is shared by all tests, so the Arabic cases set it back to English after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { AppLocale } from '../localization/AppLocale';
import { AppForm } from './form/AppForm';
import { FormController } from './form/FormController';
import { TextController } from './form/TextController';
import { RoundedTextFormField, type RoundedTextFormFieldProps } from './RoundedTextFormField';

/**
 * Trims first, so a text of spaces alone fails like an empty one; null means the text passed.
 */
const required = (t: string) => (t.trim() === '' ? 'required' : null);

describe('RoundedTextFormField', () => {
  describe('in Arabic', () => {
    afterEach(() => AppLocale.set('en'));
    it.each<[string, Partial<RoundedTextFormFieldProps>, string, string | undefined]>([
      ['an e-mail field', { inputKind: 'email' }, 'ltr', 'email-address'],
      ['a phone field', { inputKind: 'phone' }, 'ltr', 'phone-pad'],
      ['a code field', { inputKind: 'code' }, 'ltr', undefined],
      ['a field with the e-mail keyboard', { keyboardType: 'email-address' }, 'ltr', 'email-address'],
      ['a number field', { keyboardType: 'number-pad' }, 'ltr', 'number-pad'],
      ['a name field', {}, 'rtl', undefined],
    ])('%s is written %s', (_case, props, dir, keyboard) => {
      AppLocale.set('ar');
      render(<RoundedTextFormField {...props} testID="f" />);
      const field = screen.getByTestId('f');
      // The direction is set twice on the input, as the `dir` prop and as a style, and both must
      // agree. The number row has no `inputKind`, so its direction comes from the keyboard type;
      // the code row has no keyboard type, so its direction comes from the kind.
      expect([field.props.dir, StyleSheet.flatten(field.props.style).writingDirection, field.props.keyboardType]).toEqual([dir, dir, keyboard]);
    });

    it("an e-mail field's own input options win over its kind's", () => {
      AppLocale.set('ar');
      render(<RoundedTextFormField inputKind="email" inputProps={{ autoComplete: 'username' }} testID="f" />);
      // The options are merged key by key: the caller's `autoComplete` replaces the kind's, while
      // `autoCapitalize` still comes from the kind.
      expect([screen.getByTestId('f').props.autoComplete, screen.getByTestId('f').props.autoCapitalize]).toEqual(['username', 'none']);
    });
  });

  it('never disposes a controller the caller gave; it can go to a new field', () => {
    const controller = new TextController('a');
    const { unmount } = render(<RoundedTextFormField controller={controller} testID="f" />);
    unmount();
    expect(controller.isDisposed).toBe(false);
    render(<RoundedTextFormField controller={controller} testID="g" />);
    fireEvent.changeText(screen.getByTestId('g'), 'abc');
    expect(controller.text).toBe('abc');
    // The other way round from typing: a change made on the controller must re-render the field,
    // and `act` applies that update before the value is read.
    act(() => controller.setText('from screen'));
    expect(screen.getByTestId('g').props.value).toBe('from screen');
  });

  it('applies initialValue once, to its own or the given controller', () => {
    const controller = new TextController();
    const { rerender } = render(<RoundedTextFormField controller={controller} initialValue="start" testID="f" />);
    expect(controller.text).toBe('start');
    fireEvent.changeText(screen.getByTestId('f'), 'typed');
    // A later `initialValue` has to be ignored, or any re-render with a new one would wipe out
    // what the user typed.
    rerender(<RoundedTextFormField controller={controller} initialValue="other" testID="f" />);
    expect(controller.text).toBe('typed');
    render(<RoundedTextFormField initialValue="own" testID="o" />);
    expect(screen.getByTestId('o').props.value).toBe('own');
  });

  it('after a failed validation re-validates on each change until it passes, then stops', () => {
    const form = new FormController();
    const validator = jest.fn(required);
    render(<AppForm controller={form}><RoundedTextFormField validator={validator} testID="f" /></AppForm>);
    // Nothing has failed yet, so the mode is still `disabled` and even an invalid edit leaves the
    // validator alone.
    fireEvent.changeText(screen.getByTestId('f'), '');
    expect(validator).not.toHaveBeenCalled();
    // Starts as true so that the false below can only come from `validate`.
    let ok = true;
    act(() => { ok = form.validate(); });
    expect(ok).toBe(false);
    expect(screen.getByTestId('f-error')).toBeTruthy();
    // While an error is held the mode is `onUserInteraction`, so this edit runs the validator; "x"
    // passes, the error goes and the mode falls back to `disabled`.
    fireEvent.changeText(screen.getByTestId('f'), 'x');
    expect(screen.queryByTestId('f-error')).toBeNull();
    // Counted after the passing edit, so an unchanged number shows that the next edit, though
    // invalid again, was not checked.
    const calls = validator.mock.calls.length;
    fireEvent.changeText(screen.getByTestId('f'), '');
    expect(validator.mock.calls.length).toBe(calls);
    expect(screen.queryByTestId('f-error')).toBeNull();
  });

  it('clear button empties the text and reports the empty text; a suffix icon replaces it', () => {
    const onChanged = jest.fn();
    render(<RoundedTextFormField initialValue="abc" onChanged={onChanged} testID="f" />);
    fireEvent.press(screen.getByTestId('f-clear'));
    expect(screen.getByTestId('f').props.value).toBe('');
    // The callback must hear of a clear as it does of typing, or a caller filtering by this text
    // would keep the old one.
    expect(onChanged).toHaveBeenLastCalledWith('');
    screen.rerender(<RoundedTextFormField suffixIcon={<Text>icon</Text>} testID="s" />);
    // `showClearButton` is left at its default of true here, so it is the icon alone that removes
    // the button.
    expect(screen.queryByTestId('s-clear')).toBeNull();
    screen.rerender(<RoundedTextFormField showClearButton={false} testID="n" />);
    expect(screen.queryByTestId('n-clear')).toBeNull();
  });

  it('disabled draws lighter medium-weight text', () => {
    render(<RoundedTextFormField enabled={false} initialValue="x" testID="f" />);
    const style = StyleSheet.flatten(screen.getByTestId('f').props.style);
    expect(style.fontWeight).toBe('500');
    // 0.8 of 255 is 204, or CC in hex, so the dark grey 424242 ends with that alpha.
    expect(style.color).toBe('#424242CC');
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });
});
