/*
 * Tests the phone field inside a real form and overlay host, because validation is asked for
 * through the form controller and the country picker opens as an overlay. The parser module is
 * replaced by a gate that normally passes through to the real one; one test shuts it to see how
 * the field behaves before the parser arrives. Country data is loaded once up front, and overlays
 * and language, which are shared between tests, are reset after each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppLocale } from '../localization/AppLocale';
import { AppForm } from './form/AppForm';
import { FormController } from './form/FormController';
import { OverlayHost } from './overlay/OverlayHost';
import { OverlayStore } from './overlay/OverlayStore';
import { DRAW_ONCE_LIMIT_MS, drawEveryOverlayOnce } from '../../../jest/drawEveryOverlayOnce';
import { loadCountryData } from './phone/countryData';
import { showCountryPicker } from './phone/CountryPickerSheet';
import { PhoneNumberField } from './PhoneNumberField';

// The parser's code comes when the gate opens: open unless a test holds it.
const mockParserGate = { open: true, waiting: [] as (() => void)[] };
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with mock, so the prefix on the gate must stay. The gate is read inside the functions, not
// while the factory runs, and by then it has been initialised.
jest.mock('../util/phoneParser', () => {
  const actual = jest.requireActual<typeof import('../util/phoneParser')>('../util/phoneParser');
  return {
    loadedPhoneParser: () => (mockParserGate.open ? actual.loadedPhoneParser() : null),
    loadPhoneParser: () =>
      mockParserGate.open ? actual.loadPhoneParser() : new Promise<void>((arrive) => mockParserGate.waiting.push(arrive)).then(() => actual.loadPhoneParser()),
  };
});

/**
 * Renders the field with three countries, of which the first, SA, is selected at the start;
 * `props` come last and so override these defaults.
 */
function renderField(props: Partial<Parameters<typeof PhoneNumberField>[0]> = {}) {
  const form = new FormController();
  const onChanged = jest.fn();
  render(
    <OverlayHost>
      <AppForm controller={form}>
        <PhoneNumberField testID="p" countries={['SA', 'KW', 'AE']} onChanged={onChanged} {...props} />
      </AppForm>
    </OverlayHost>,
  );
  const validate = () => {
    let ok = true;
    // Validating can change what the form shows, so it runs inside act; the result is carried out
    // through a variable because act does not return it.
    act(() => {
      ok = form.validate();
    });
    return ok;
  };
  return { onChanged, validate };
}

// The picker and the names and flags of every country load once, on demand: before the tests.
beforeAll(async () => {
  await loadCountryData();
  await drawEveryOverlayOnce(() => showCountryPicker(['SA', 'KW'], 'SA', 'warm-up'));
}, DRAW_ONCE_LIMIT_MS);

afterEach(() => {
  // An overlay left open by one test would otherwise be counted by the next, such as the one
  // expecting no entries.
  act(() => OverlayStore.instance.resetForTest());
  act(() => AppLocale.set('en'));
});

describe('PhoneNumberField', () => {
  it('validates for the country chosen in the picker and reports the full number', async () => {
    const { onChanged, validate } = renderField();
    expect(screen.getByText('+966')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('p'), '51234567');
    // Eight digits are too few for a Saudi mobile number, but the same digits are valid for Kuwait
    // below.
    expect(validate()).toBe(false);

    fireEvent.press(screen.getByTestId('p-country'));
    fireEvent.press(await screen.findByTestId('p-country-KW'));
    expect(await screen.findByText('+965')).toBeTruthy();
    expect(screen.queryByTestId('p-country-picker')).toBeNull();
    // Nothing is retyped after the country is chosen: the change of country alone must report the
    // number again.
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ e164: '+96551234567', country: 'KW' }));
    expect(validate()).toBe(true);
  });

  it('lists the offered countries by name in the interface language, and searches names and codes', async () => {
    act(() => AppLocale.set('ar'));
    renderField();
    fireEvent.press(screen.getByTestId('p-country'));
    expect(await screen.findByText('الكويت')).toBeTruthy();
    expect(screen.getByText('السعودية')).toBeTruthy();
    // Tells which rows are present; the result follows this array, not the order on screen.
    const rows = () => ['SA', 'KW', 'AE'].filter((c) => screen.queryByTestId(`p-country-${c}`) !== null);
    expect(rows()).toEqual(['SA', 'KW', 'AE']);

    // Matches the start of +971 but neither +966 nor +965, so one row is left.
    fireEvent.changeText(screen.getByTestId('p-country-search'), '+97');
    expect(rows()).toEqual(['AE']);
    // English names are found from the Arabic interface too
    fireEvent.changeText(screen.getByTestId('p-country-search'), 'kuw');
    expect(rows()).toEqual(['KW']);
    fireEvent.changeText(screen.getByTestId('p-country-search'), 'zz');
    expect(rows()).toEqual([]);
    expect(screen.getByText('لا توجد دولة بهذا الاسم')).toBeTruthy();
  });

  it('reports a number of a country outside the markets as valid once the numbering plans are in', async () => {
    const { onChanged } = renderField({ countries: ['US', 'SA'], initialCountry: 'US' });
    fireEvent.changeText(screen.getByTestId('p'), '2015550123');
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ country: 'US', e164: '+12015550123' })));
  });

  it('draws before the parser is in, and reports and checks what was typed meanwhile once it comes', async () => {
    mockParserGate.open = false;
    const { onChanged } = renderField({ autovalidateMode: 'onUserInteraction' });
    expect(screen.getByText('+966')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('p'), '0501234567');
    // Until the parser is in, the text is reported as typed, with its leading 0, and counts as
    // invalid. Once it comes, the same text yields +966501234567 without the 0.
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ isValid: false, national: '0501234567' }));
    expect(screen.getByText('Please enter a valid mobile number')).toBeTruthy();
    expect(mockParserGate.waiting.length).toBeGreaterThan(0);

    // Opened before the waiting loads are released, so that the field finds the real parser when
    // it looks again.
    mockParserGate.open = true;
    await act(async () => {
      // Taking everything out with splice empties the queue, so no load is released twice.
      for (const arrive of mockParserGate.waiting.splice(0)) arrive();
    });
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ isValid: true, e164: '+966501234567' })));
    expect(screen.queryByText('Please enter a valid mobile number')).toBeNull();
  });

  it.each<[string, Partial<Parameters<typeof PhoneNumberField>[0]>]>([
    ['a disabled field', { enabled: false }],
    ['a single country', { countries: ['SA'] }],
  ])('with %s the country button opens nothing', async (_, props) => {
    renderField(props);
    fireEvent.press(screen.getByTestId('p-country'));
    // Lets pending promises settle first, since a picker that opened a moment later would
    // otherwise be missed.
    await act(async () => {});
    expect(OverlayStore.instance.entries).toHaveLength(0);
  });
});
