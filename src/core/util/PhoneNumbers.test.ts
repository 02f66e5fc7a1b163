import { parsePhone } from './PhoneNumbers';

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
    expect(p.e164).toBe(e164);
    expect(p.isValid).toBe(e164 !== null);
  });
});
