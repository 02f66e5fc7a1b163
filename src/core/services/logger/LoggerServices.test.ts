/*
 * Checks the text of the entries LoggerServices builds, up to the point where they are handed to
 * CloudWatchServices. That last call is replaced by one that collects message and stream in
 * `shipped`, so nothing is sent, while the redaction and capping code runs for real. Customer,
 * saved city and app identity are set to known values before each test, and a test changes one of
 * them to see how the context lines react.
 */
import { Platform } from 'react-native';
import type { SignedInCustomer } from '../../models/SignedInCustomer';
import { CurrentCustomer } from '../customer/CurrentCustomer';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { SharedPreference } from '../preferences/SharedPreference';
import { CloudWatchServices } from './CloudWatchServices';
import { LOG_SEPARATOR, LoggerServices } from './LoggerServices';
import { LogType } from './LogType';

jest.mock('../preferences/SharedPreference', () => ({ SharedPreference: { getCurrentCity: jest.fn() } }));
jest.mock('expo-application', () => ({ applicationId: 'com.example.greenplate', nativeApplicationVersion: '2.3.0' }));

const getCurrentCity = SharedPreference.getCurrentCity as jest.Mock;
let customer: SignedInCustomer;
// Passing a function rather than the object lets a test reassign `customer` and have the next read
// see it.
CurrentCustomer.install(() => customer);

let shipped: { message: string; stream: string | undefined }[];

beforeEach(() => {
  shipped = [];
  jest.spyOn(CloudWatchServices, 'log').mockImplementation((message, o) => void shipped.push({ message, stream: o?.logStream }));
  getCurrentCity.mockResolvedValue({ id: 5 });
  customer = { id: 3, isGuest: false, account: { id: 3, username: '0500000001', name: 'Sara', email: 'sara@example.com' } };
});
afterEach(() => {
  jest.restoreAllMocks();
  // Puts back the brand settings, which one test replaces with an altered copy.
  loadSettings(settingsText);
});

const bars = (n: number) => '═'.repeat(n);

describe('LoggerServices.logError', () => {
  it('frames the entry: title line, context, separator, error, separator, stack, extras', async () => {
    await LoggerServices.logError(new Error('boom'), {
      title: 'PAYMENT ERROR', type: LogType.payment, stackTrace: 'at pay (pay.ts:1:1)', extra: 'gateway: tabby',
    });
    // The context ends with a line break and the separator starts with one, which gives the blank
    // line before the first bar.
    expect(shipped).toEqual([
      {
        stream: 'payment.log',
        message:
          `${bars(27)}╡ PAYMENT ERROR ╞${bars(28)}\n` +
          'user: 0500000001\nos: android\n' +
          `os-version: ${Platform.Version ?? null}\n` +
          'app: Green Plate\napp-id: 12\napp-bundle: com.example.greenplate\napp-version: 2.3.0\ncity-id: 5\n' +
          `\n${bars(65)}\nError: boom\n${bars(65)}\nat pay (pay.ts:1:1)` +
          `\n${bars(65)}\nEXTRAS:\ngateway: tabby`,
      },
    ]);
  });

  // An explicit title wins over `handled`, as the third row shows; without one, only `handled:
  // false` gives FATAL.
  it.each([
    [{ handled: false }, 'FATAL'],
    [{}, 'CAUGHT'],
    [{ handled: false, title: 'GREY SCREEN ERROR' }, 'GREY SCREEN ERROR'],
  ])('titles %p as %s, on "info.log" by default', async (options, title) => {
    await LoggerServices.logError('failed', options);
    const { message, stream } = shipped[0]!;
    expect(message.startsWith(`${bars(27)}╡ ${title} ╞${bars(28)}\n`)).toBe(true);
    expect(stream).toBe('info.log');
    // no stack and no extras: the entry ends with the placeholder
    expect(message.endsWith(`${LOG_SEPARATOR}failed${LOG_SEPARATOR}no-stacktrace`)).toBe(true);
    expect(message).not.toContain('EXTRAS:');
  });

  it('prints missing context as null or nothing, and still sends', async () => {
    // With no account the username is undefined, which prints as "null".
    customer = { id: null, isGuest: false, account: null };
    getCurrentCity.mockResolvedValue(null);
    // Blanks the id in a copy of the settings, so the entry falls back to "plateon".
    loadSettings(settingsText.replace(/^RESTAURANT_ID=.*$/m, 'RESTAURANT_ID='));
    await LoggerServices.logError('x');
    expect(shipped[0]!.message).toContain('\nuser: null\n');
    expect(shipped[0]!.message).toContain('\napp-id: plateon\n');
    expect(shipped[0]!.message).toContain('\ncity-id: \n');

    // A failed read prints "null", while a read that finds no city prints nothing, so the two can
    // be told apart in the log.
    getCurrentCity.mockRejectedValue(new SyntaxError('bad saved city'));
    await LoggerServices.logError('y');
    expect(shipped[1]!.message).toContain('\ncity-id: null\n');
  });

  it('ships no secret and no header', async () => {
    const answer = '{"access":"acc-123","refresh":"ref-456","code":"482913","messages":["Invalid code"]}';
    // Stringifying here turns the quotes inside `body` into escaped ones, so the password is
    // reached only by reading that string as JSON in turn. The otp sits in a query string, which
    // follows the plain-text rules.
    const extra = JSON.stringify({
      url: 'https://api.example.com/api/v1/auth/verify/?otp=482913',
      headers: { Authorization: 'Bearer acc-123', 'app-id': '12' },
      body: '{"mobile_number":"0500000001","password":"hunter2"}',
    });
    await LoggerServices.logError(new Error(`request failed: ${answer}`), { title: 'API ERROR', extra, stackTrace: 'token=ref-456' });
    const { message } = shipped[0]!;
    // "Authorization" must vanish as well: a secret member normally keeps its key, but a headers
    // object is dropped whole, names included.
    for (const secret of ['acc-123', 'ref-456', '482913', 'hunter2', 'Bearer', 'Authorization']) {
      expect(message).not.toContain(secret);
    }
    // Values under keys that name no secret must survive, even when their text contains a word
    // like "code".
    expect(message).toContain('"messages":["Invalid code"]');
    expect(message).toContain('"headers":"[OMITTED]"');
  });

  it('caps long parts', async () => {
    await LoggerServices.logError('e'.repeat(50_000), { extra: 'x'.repeat(50_000) });
    expect(shipped[0]!.message.length).toBeLessThan(25_000);
    // The error part is capped at 4,000 characters, so 50,000 - 4,000 = 46,000 are reported as
    // cut. The extras have their own cap of 8,000.
    expect(shipped[0]!.message).toContain('…[truncated 46000 chars]');
  });

  it('never fails its caller', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the collecting stub with one that throws inside logError's try block, where the
    // error becomes a console warning and the promise still resolves.
    (CloudWatchServices.log as jest.Mock).mockImplementation(() => {
      throw new Error('down');
    });
    await expect(LoggerServices.logError('x')).resolves.toBeUndefined();
  });
});
