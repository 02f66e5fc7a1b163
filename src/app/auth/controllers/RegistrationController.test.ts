/*
 * Checks how the registration controller judges names and e-mail, splits the mobile number, and
 * sends the form. Validators are called directly in the first tests; the last test goes through
 * register() with the service, navigation and alert replaced by spies, so nothing leaves the
 * process. It covers one success and one refusal on the same controller.
 */
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { Nav } from '../../../core/util/Nav';
import { OtpResponse } from '../models/OtpResponse';
import { AuthServices } from '../services/AuthServices';
import { RegistrationController, splitMobile } from './RegistrationController';

// The controller creates its LoadingDialog in a field, so the class has to be replaced before a
// controller is built. Both stubs resolve at once, which lets register() run through without a
// screen.
jest.mock('../../../core/components/dialogs/LoadingDialog', () => ({
  LoadingDialog: jest.fn().mockImplementation(() => ({ show: jest.fn(async () => true), hide: jest.fn(async () => true) })),
}));

afterEach(() => jest.restoreAllMocks());

describe('RegistrationController', () => {
  const error = 'Please enter a valid name';

  // The rows sit on both sides of the limits: 15 letters pass, 16 fail. "   Ab   " is 8 characters
  // long but passes as 2, while two spaces shrink to nothing and fail.
  it.each([
    ['A', error],
    ['Ab', null],
    ['A'.repeat(15), null],
    ['A'.repeat(16), error],
    ['  ', error],
    ['   Ab   ', null],
    ['', error],
  ])('checks the name %j after trimming it', (name, expected) => {
    const c = new RegistrationController('966551112233', 'SA');
    expect(c.firstNameValidator(name)).toBe(expected);
    expect(c.lastNameValidator(name)).toBe(expected);
  });

  it('joins the trimmed names and splits the number at its dial code', () => {
    const c = new RegistrationController('966551112233', 'SA');
    c.firstNameValidator('  Lina ');
    c.lastNameValidator(' Haddad  ');
    expect(c.name).toBe('Lina Haddad');
    expect(c.phone).toEqual({ dialCode: '+966', national: '551112233', isoCode: 'SA' });
    expect(c.formatInternationalMobile()).toBe('966551112233');
    // The number does not begin with 966, so the given country is passed over and the search
    // through all countries finds +971.
    expect(splitMobile('971501234567', 'SA')).toMatchObject({ dialCode: '+971', national: '501234567' });
    expect(c.emailValidator('nope')).toBe('Please enter a valid e-mail address');
    expect(c.emailValidator('lina@example.com')).toBeNull();
  });

  it('sends "heard_from" as none without a tag, then opens the code screen; a failure shows its text', async () => {
    const answer = new OtpResponse('sent', 60, '', '966551112233', 'Lina Haddad', 'lina@example.com');
    const register = jest.spyOn(AuthServices, 'register').mockResolvedValue(answer);
    const openPage = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    const alert = jest.spyOn(AlertDialogBox, 'showAlert').mockResolvedValue(false);
    const c = new RegistrationController('966551112233', 'SA');
    // Validation has to run the validators, because they are what fills in the fields register()
    // sends. Returning true alone would send empty texts.
    jest.spyOn(c.formKey, 'validate').mockImplementation(() => {
      c.firstNameValidator('Lina');
      c.lastNameValidator('Haddad');
      c.emailValidator('lina@example.com');
      return true;
    });
    await c.register();
    expect(register).toHaveBeenCalledWith('lina@example.com', null, '966551112233', 'Lina Haddad');
    expect(openPage).toHaveBeenCalledWith('/otp-submission', {
      args: { email: 'lina@example.com', heardFrom: null, isGuest: false, name: 'Lina Haddad', otpResponse: answer },
    });

    // A second call on the same controller gets through only because the first one cleared its
    // sending flag at the end.
    register.mockRejectedValue('A customer with this mobile number already exists.');
    c.selectHeardFrom('instagram');
    await c.register();
    expect(register).toHaveBeenLastCalledWith('lina@example.com', 'instagram', '966551112233', 'Lina Haddad');
    expect(alert).toHaveBeenCalledWith('A customer with this mobile number already exists.');
  });
});
