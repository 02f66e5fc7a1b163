/*
 * Runs the profile form against the sandbox and checks both what the customer sees and which
 * requests leave the app. openSheet signs in, stores a name, empties the request log and renders
 * the sheet with a recording ProfileUi. The tests then type, save through the button and compare
 * the PATCH bodies, the dialog events and the root user object. The table of name rules skips the
 * rendering and asks EditProfileController directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { getRootObjects } from '../../../RootObjects';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { Account } from '../../auth/models/Account';
import { AuthToken } from '../../auth/models/AuthToken';
import { AuthServices } from '../../auth/services/AuthServices';
import { AuthSession } from '../../auth/services/AuthSession';
import { EditProfileController } from '../controllers/EditProfileController';
import type { ProfileUi } from '../controllers/profileUi';
import { EditProfileSheet } from './EditProfileSheet';

const sb = setUpSandbox();

/**
 * Stands in for the dialogs and records their order. The question itself is not recorded; it just
 * gets the preset reply. Passing undefined falls back to the default true, so openSheet without
 * options answers yes.
 */
function recordingUi(confirm: boolean | undefined = true) {
  const events: string[] = [];
  const ui = {
    showLoading: async () => void events.push('loading'),
    hideLoading: async () => void events.push('hidden'),
    alert: async (m: string) => void events.push(`alert: ${m}`),
    // The cast below is needed because only these four members are provided.
    confirm: async () => confirm,
  } as unknown as ProfileUi;
  return { ui, events };
}

/** Signs 501 in, renames the account as given and opens the sheet. */
async function openSheet(name = 'Sara Ali Omar', options: { confirm?: boolean } = {}) {
  // The sign-in must come first, since the rename that follows is made for the signed-in customer.
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  const { ProfileService } = await import('../services/ProfileService');
  // The renamed customer is copied into the root user before rendering, because the sheet takes
  // its hints from there.
  getRootObjects().user.updateFromUser(await ProfileService.editProfile('sara@example.com', name));
  // Drops the requests of the set-up, so that patches() holds only what the test itself causes.
  sb.sandbox.state.requests = [];
  const { ui, events } = recordingUi(options.confirm);
  render(<EditProfileSheet ui={ui} />);
  return events;
}

const type = (field: 'first-name' | 'last-name' | 'email', text: string) => fireEvent.changeText(screen.getByTestId(`edit-${field}`), text);
/** Saves; with the dialog record, waits until the request has ended (the dialog hidden, or the alert shown). */
async function save(events?: string[]) {
  // Remembers how many events there were, so a second save in the same test is not satisfied by
  // the "hidden" of the first.
  const before = events?.length ?? 0;
  await act(async () => fireEvent.press(screen.getByTestId('edit-profile-save')));
  if (events) await waitFor(() => expect(events.slice(before).some((e) => e === 'hidden')).toBe(true));
  // Lets work that follows the hiding finish, such as an alert, which is recorded after "hidden".
  if (events) await act(async () => {});
}
/**
 * The bodies in the order they were sent, so index 1 is the second save of a test.
 */
const patches = () => sb.sandbox.state.requests.filter((r) => r.method === 'PATCH').map((r) => r.body);
/**
 * Gives null when the field shows no error, which lets the tests compare directly with null or the
 * message.
 */
const errorOf = (field: string) => screen.queryByTestId(`edit-${field}-error`)?.props.children ?? null;
const NAME_ERROR = 'Please enter a valid name';

// The caches and the root user outlive a single test, so they are emptied here to keep one
// customer's data out of the next test.
afterEach(() => {
  jest.restoreAllMocks();
  CustomerCaches.clearAll();
  getRootObjects().user.remove();
});

describe('EditProfileSheet', () => {
  // The stored name is split at its first space: "Sara Ali Omar" gives the first name "Sara" and
  // the last name "Ali Omar".
  it('shows the current values as hints and closes an untouched form without a request', async () => {
    await openSheet();
    expect(screen.getByTestId('edit-first-name').props.placeholder).toBe('Sara');
    expect(screen.getByTestId('edit-last-name').props.placeholder).toBe('Ali Omar');
    expect(screen.getByTestId('edit-email').props.placeholder).toBe('sara@example.com');
    await save();
    expect(patches()).toEqual([]);
  });

  it('a one-word name needs a last name before it saves', async () => {
    await openSheet('Sara');
    expect(screen.getByTestId('edit-last-name').props.placeholder).toBe('');
    await save();
    expect([errorOf('last-name'), errorOf('first-name'), patches()]).toEqual([NAME_ERROR, null, []]);
  });

  // stored name, typed first and last name ('' = untouched), the two messages
  it.each([
    ['a long stored last name, untouched', 'Abdullah Mohammed Alshehri', '', '', [null, null]],
    ['a long stored first name, untouched', 'Abcdefghijklmnopq Omar', '', '', [null, null]],
    ['the long last name typed again', 'Abdullah Mohammed Alshehri', '', 'Mohammed Alshehri', [null, NAME_ERROR]],
    ['a one-word name, last name untouched', 'Sara', '', '', [null, NAME_ERROR]],
    ['a one-word name, last name typed', 'Sara', '', 'Ali', [null, null]],
    ['a typed first name of one letter', 'Sara Ali', 'A', '', [NAME_ERROR, null]],
  ])('the name rule: %s', (_case, stored, first, last, errors) => {
    // The account is set directly, so each case needs neither a sign-in nor a request. "Mohammed
    // Alshehri" has 17 characters: it passes while untouched but is refused when typed again,
    // because the length rule applies to typed text.
    getRootObjects().user.account = new Account(1, '966551234567', stored, 'sara@example.com', 'en');
    const c = new EditProfileController(recordingUi().ui, () => undefined);
    expect([c.firstNameValidator(first), c.lastNameValidator(last)]).toEqual(errors);
  });

  // The PATCH carries both name and e-mail even when only one was edited, so a stored last name
  // over the limit must not block the save.
  it('a customer with a long stored last name saves a new e-mail with the name unchanged', async () => {
    const events = await openSheet('Abdullah Mohammed Alshehri');
    type('email', 'abdullah@example.com');
    await save(events);
    expect(patches()).toEqual([{ name: 'Abdullah Mohammed Alshehri', email: 'abdullah@example.com' }]);
  });

  // Tries both ends of the allowed length: 15 characters pass, while 16 and 1 are refused. The
  // last name is left untouched and must come back as "Ali Omar".
  it.each([
    ['16 characters', 'Abcdefghijklmnop', NAME_ERROR],
    ['15 characters', 'Abcdefghijklmno', null],
    ['1 character', 'A', NAME_ERROR],
  ])('a first name of %s', async (_name, first, error) => {
    const events = await openSheet();
    const chat = jest.spyOn(IntercomServices, 'updateUserUserProfile');
    type('first-name', first);
    // A refused name opens no dialog, so waiting for "hidden" would time out; the events are
    // passed only when a request is expected.
    await save(error ? undefined : events);
    expect(errorOf('first-name')).toBe(error);
    expect(patches()).toEqual(error ? [] : [{ name: `${first} Ali Omar`, email: 'sara@example.com' }]);
    if (!error) {
      // A successful save also updates the root user and passes the new e-mail and name to the
      // chat service.
      expect([events, getRootObjects().user.account?.name, chat.mock.calls[0]]).toEqual([
        ['loading', 'hidden'], `${first} Ali Omar`, ['sara@example.com', `${first} Ali Omar`],
      ]);
    }
  });

  it('a new e-mail sends the three-word name unchanged; a cleared e-mail keeps the old one', async () => {
    const events = await openSheet();
    type('email', 'sara.new@example.com');
    await save(events);
    expect(patches()).toEqual([{ name: 'Sara Ali Omar', email: 'sara.new@example.com' }]);

    // An emptied field counts as untouched. The e-mail expected below is the one from the first
    // save, which shows that the save updated the stored customer.
    type('email', '');
    type('last-name', 'Omar');
    await save(events);
    expect(patches()[1]).toEqual({ name: 'Sara Omar', email: 'sara.new@example.com' });
  });

  it('shows a refusal after hiding the dialog and keeps the customer as it was', async () => {
    const events = await openSheet();
    // Queued after openSheet, whose own rename could otherwise run into this fault.
    sb.sandbox.state.faults.push({ path: '/api/v1/customers/me/', status: 400, body: { error: { code: 400, messages: ['Name taken.'] } } });
    type('last-name', 'Saleh');
    await save(events);
    expect([events, getRootObjects().user.account?.name]).toEqual([['loading', 'hidden', 'alert: Name taken.'], 'Sara Ali Omar']);
  });

  it('deletes the account after the question and signs out, leaving any health profile alone', async () => {
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-delete')));
    await waitFor(() => expect(getRootObjects().user.id).toBeNull());
    // The user is already gone before the sign-out call has ended, so the test waits for it;
    // otherwise the logout request might be absent from the log.
    await AuthServices.signOutCallEnded();
    const paths = sb.sandbox.state.requests.map((r) => r.path);
    // "projects" is in the pattern although no such path is expected: a request to it would appear
    // in the list and fail the comparison.
    expect(paths.filter((p) => /account-delete|projects|logout/.test(p))).toEqual(['/api/v1/auth/account-delete/', '/api/v2/auth/logout/']);
    expect([AuthSession.instance.pair.isActive, getRootObjects().user.id]).toEqual([false, null]);
  });
});
