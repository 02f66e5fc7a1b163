/*
 * Checks reading typed numbers, showing stored ones, and loading further numbering plans. The
 * plans are module state that a load replaces for later calls, so the case that starts without the
 * US plan depends on nothing having loaded it before.
 */
import { loadNumberingPlan, localPhoneText, parsePhone } from './PhoneNumbers';
import { callingCodeOf, phoneCountries } from './phoneCallingCodes';

describe('parsePhone', () => {
  it.each([
    ['0501234567', 'SA', '+966501234567'],
    ['501234567', 'SA', '+966501234567'],
    ['٠٥٠١٢٣٤٥٦٧', 'SA', '+966501234567'],
    ['050 123 4567', 'SA', '+966501234567'],
    ['+966501234567', 'SA', '+966501234567'],
    ['51234567', 'KW', '+96551234567'],
    ['12345', 'SA', null],
    ['+96551234567', 'SA', null],
    ['05abc', 'SA', null],
  ] as const)('%s in %s -> %s', (text, country, e164) => {
    const p = parsePhone(text, country);
    // "+96551234567" is a valid number, but it parses as Kuwaiti, so it gives null for SA.
    expect(p.e164).toBe(e164);
    expect(p.isValid).toBe(e164 !== null);
  });
});

describe('localPhoneText', () => {
  it.each([
    ['966505075062', 'SA', '0505075062'],
    ['+966505075062', 'SA', '0505075062'],
    ['0505075062', 'SA', '0505075062'],
    ['96551234567', 'KW', '51234567'],
    ['96551234567', 'SA', '+96551234567'],
    ['not a number', 'SA', 'not a number'],
    ['966', 'SA', '966'],
    ['', 'SA', ''],
  ] as const)('%p in %s reads %p', (text, country, shown) => {
    // Digits without "+" or a leading zero are tried as international first; "966" is valid
    // neither that way nor as a local number, so it comes back unchanged.
    expect(localPhoneText(text, country)).toBe(shown);
  });
});

describe('countries outside the markets', () => {
  it('know their calling codes at once and check numbers once the numbering plans are in', async () => {
    expect(phoneCountries()).toContain('US');
    expect(callingCodeOf('EG')).toBe('+20');
    expect(loadNumberingPlan('SA')).toBeNull();
    // This must run before the load: without a US plan the same digits cannot be valid.
    expect(parsePhone('2015550123', 'US').isValid).toBe(false);
    await loadNumberingPlan('US');
    expect(parsePhone('2015550123', 'US').e164).toBe('+12015550123');
    expect(loadNumberingPlan('US')).toBeNull();
  });
});
