/*
 * Checks the rule that tells new numbers from known ones, and the reading and writing of a code
 * answer.
 */
import { isNewNumberTimestamp, OtpResponse } from './OtpResponse';

describe('code answers', () => {
  // The rule looks for the characters "24" anywhere and parses no date, which is why "x24" and
  // "1:24" count as known.
  it.each([
    ['', true],
    ['2023-01-01T10:00:00Z', true],
    ['2024-01-01T00:00:00Z', false],
    ['x24', false],
    ['1:24', false],
  ])('timestamp %p marks a new number: %p', (timestamp, isNew) => {
    expect(isNewNumberTimestamp(timestamp)).toBe(isNew);
  });

  // A missing "_timestamp" becomes an empty text and so means a new number, whereas a missing
  // "waiting_seconds" is an error.
  it('reads the answer, keeping the number asked for', () => {
    const r = OtpResponse.fromMap({ message: 'sent', waiting_seconds: 60 }, '966551234567');
    expect([r.message, r.waitingSeconds, r.timestamp, r.mobileNumber, r.isNew]).toEqual(['sent', 60, '', '966551234567', true]);
    expect(r.toMap()).toEqual({ message: 'sent', waiting_seconds: 60, _timestamp: '' });
    expect(() => OtpResponse.fromMap({ message: 'sent' }, '1')).toThrow('waiting_seconds');
  });
});
