import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppForm } from './form/AppForm';
import { FormController } from './form/FormController';
import { PhoneNumberField } from './PhoneNumberField';

describe('PhoneNumberField', () => {
  it('validates for the chosen country and reports the full number', () => {
    const form = new FormController();
    const onChanged = jest.fn();
    render(<AppForm controller={form}><PhoneNumberField testID="p" countries={['SA', 'KW']} onChanged={onChanged} /></AppForm>);
    expect(screen.getByText('+966')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('p'), '51234567');
    let ok = true;
    act(() => { ok = form.validate(); });
    expect(ok).toBe(false);
    fireEvent.press(screen.getByTestId('p-country'));
    fireEvent.press(screen.getByTestId('p-country-KW'));
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ e164: '+96551234567', country: 'KW' }));
    act(() => { ok = form.validate(); });
    expect(ok).toBe(true);
  });
});
