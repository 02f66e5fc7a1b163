/*
 * Exercises the profile screen's actions: opening legal pages, contacting support, deleting the
 * account, changing the avatar and reading the calculator's health profile. Page and link tests
 * replace navigation with spies and compare what would have been opened. The deletion, avatar and
 * cache tests sign in to the sandbox server and judge the outcome by its request log, its stored
 * documents and the shared user. Dialogs are recorders with prepared answers, so each test decides
 * what the customer replies and can check what was shown. Configuration, language, caches and user
 * are global and are reset after each test.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { getRootObjects } from '../../../RootObjects';
import { AppConfig } from '../../../core/constants/AppConfig';
import { Region } from '../../../core/constants/Region';
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { SystemConfig } from '../../../core/models/SystemConfig';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { CurrentCustomer } from '../../../core/services/customer/CurrentCustomer';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { Permission, PermissionStatus, type PermissionPort } from '../../../core/services/permissions/PermissionPort';
import { PermissionService } from '../../../core/services/permissions/PermissionService';
import { Nav } from '../../../core/util/Nav';
import { AuthToken } from '../../auth/models/AuthToken';
import { AuthServices } from '../../auth/services/AuthServices';
import { AuthSession } from '../../auth/services/AuthSession';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { loadHealthProfile } from '../../health_profile/providers/loadHealthProfile';
import { ProfileController } from './ProfileController';
import type { ProfileUi } from './profileUi';
import configFixture from '../../../../sandbox/fixtures/config.json';

// Node's FormData takes blobs, not React Native's file objects.
jest.mock('../services/avatarPart', () => ({
  // Jest moves this call above the imports, so the upload code gets the replacement when it loads.
  // The path is ignored and three fixed bytes are sent, so the photo paths in the tests need not
  // exist.
  appendAvatarPart: async (form: FormData, _path: string, name: string) =>
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), name),
}));

const sb = setUpSandbox();
CurrentCustomer.install(() => getRootObjects().user);

interface Answers {
  /**
   * Leaving the key out and passing undefined mean different things: without the key the recorder
   * says yes, with an explicit undefined it returns undefined.
   */
  confirm?: boolean | undefined;
  source?: 'camera' | 'gallery' | null;
  photo?: string | null;
}

/** Dialogs that answer as told and write down what was shown. */
function recordingUi(answers: Answers = {}) {
  const events: string[] = [];
  const ui: ProfileUi = {
    showLoading: async () => void events.push('loading'),
    hideLoading: async () => void events.push('hidden'),
    alert: async (m) => void events.push(`alert: ${m}`),
    // Tests for the key and not for its value, so that false and undefined are passed on instead
    // of turning into the default yes.
    confirm: async () => ('confirm' in answers ? answers.confirm : true),
    showPermissionSheet: async () => void events.push('permission sheet'),
    // Without a prepared answer the sheet counts as dismissed. The call is logged either way,
    // which lets a test see how far the flow went.
    askImageSource: async () => (events.push('source sheet'), answers.source ?? null),
    pickPhoto: async () => (events.push('picker'), answers.photo ?? null),
  };
  return { ui, events };
}

/**
 * Creates the session first, because the profile request that follows needs its token, then merges
 * the answer into the shared user the controller works with.
 */
async function signIn(customerId: number) {
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));
  getRootObjects().user.updateFromUser(await AuthServices.getUserProfile());
}

/**
 * Lays the changes over the complete fixture and sends it through the real parser, so a test names
 * only the fields it cares about and the others keep valid values.
 */
const brand = (changes: Record<string, unknown>) => {
  ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({ ...configFixture.restaurant_config, ...changes });
};
/**
 * Built anew from the log on every call, in order of arrival, so positions in the list can be
 * compared to prove which request came first.
 */
const apiPaths = () => sb.sandbox.state.requests.map((r) => `${r.method} ${r.path}`);

// Restoring the mocks brings back the real navigation, region and platform getters. Without that,
// a region or platform set by one test would decide the links of the next.
afterEach(() => {
  jest.restoreAllMocks();
  AppLocale.set('en');
  ConfigsRepository.instance.restaurantConfig = null;
  ConfigsRepository.instance.configs = [];
  CustomerCaches.clearAll();
  getRootObjects().user.remove();
});

describe('legal pages', () => {
  const userAgreement = [new SystemConfig('USER_AGREEMENT_EN', 'Platform agreement', null, null)];

  // The rows walk down the fallback chain: brand text, checkout agreement, platform agreement. A
  // text of five characters, such as "Terms" or "Agree", is too short to count and passes the
  // choice on. In the second row the checkout agreement comes from the fixture.
  it.each([
    ['the brand text', { app_terms_and_conditions_en: '# Our terms' }, '# Our terms'],
    ['a 5-character text: the checkout agreement', { app_terms_and_conditions_en: 'Terms' }, 'By subscribing you agree to the terms of Green Plate.'],
    ['both short: the platform agreement', { app_terms_and_conditions_en: 'Terms', checkout_user_agreement_en: 'Agree' }, 'Platform agreement'],
  ])('terms of a brand build: %s', async (_name, changes, data) => {
    brand(changes);
    ConfigsRepository.instance.configs = userAgreement;
    const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    await new ProfileController({ ui: recordingUi().ui }).openTermsAndConditionsUrl();
    expect(open).toHaveBeenCalledWith('/markdown_page', { args: { data, title: 'Terms and conditions' } });
  });

  it('privacy of a brand build falls back the same way', async () => {
    // Here the brand text is too short and the checkout agreement is empty, so both steps are
    // skipped and the platform agreement is shown under the privacy title.
    brand({ app_privacy_policy_en: 'Short', checkout_user_agreement_en: '' });
    ConfigsRepository.instance.configs = userAgreement;
    const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    await new ProfileController({ ui: recordingUi().ui }).openPrivacyPolicyUrl();
    expect(open).toHaveBeenCalledWith('/markdown_page', { args: { data: 'Platform agreement', title: 'Privacy policy' } });
  });

  it.each([
    ['en', ['https://greenplate.example.com/en/terms', 'https://greenplate.example.com/en/privacy', 'https://greenplate.example.com/en/delivery']],
    ['ar', ['https://greenplate.example.com/ar/terms', 'https://greenplate.example.com/ar/privacy', 'https://greenplate.example.com/ar/delivery']],
  ] as const)('the platform app frames its public pages in %s', async (lang, links) => {
    // Replaces the getter, so the controller takes the platform branch whatever build settings the
    // tests run with.
    jest.spyOn(AppConfig, 'isPlateon', 'get').mockReturnValue(true);
    brand({});
    AppLocale.set(lang);
    const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    const c = new ProfileController({ ui: recordingUi().ui });
    await c.openTermsAndConditionsUrl();
    await c.openPrivacyPolicyUrl();
    await c.openDeliveryAgreementUrl();
    // The expected links are in the order of the three calls above: terms, privacy, delivery. Only
    // page name and link are compared, so titles may change freely.
    expect(open.mock.calls.map(([name, o]) => [name, (o?.args as { link: string }).link])).toEqual(
      links.map((link) => ['/integrated-web-view', link]),
    );
  });
});

describe('contact', () => {
  // A local number loses one leading zero and gets the region's calling code: 0501234567 becomes
  // 966501234567, and the Kuwaiti 051234567 becomes 96551234567. Only one zero is removed, so
  // 00501234567 keeps its second one. A number that already starts with the code stays as it is,
  // and the url method passes the address on unchanged.
  it.each([
    ['SAU', 'whatsapp', '0501234567', 'https://wa.me/966501234567'],
    ['SAU', 'whatsapp', '00501234567', 'https://wa.me/9660501234567'],
    ['SAU', 'whatsapp', '966501234567', 'https://wa.me/966501234567'],
    ['KWT', 'whatsapp', '051234567', 'https://wa.me/96551234567'],
    ['SAU', 'url', 'https://greenplate.example.com/help', 'https://greenplate.example.com/help'],
  ])('%s %s %s opens %s', async (region, method, data, url) => {
    jest.spyOn(Region, 'current', 'get').mockReturnValue(Region.fromString(region));
    brand({ contact_method: method, contact_data: data });
    const open = jest.spyOn(Nav, 'openUrl').mockResolvedValue(true);
    await new ProfileController({ ui: recordingUi().ui }).contactUs();
    expect(open).toHaveBeenCalledWith(url, { launchMode: 'externalApplication' });
  });

  it('refuses an address outside the contact schemes and opens the chat for a signed-in customer', async () => {
    const open = jest.spyOn(Nav, 'openUrl').mockResolvedValue(true);
    const messenger = jest.spyOn(IntercomServices, 'showMessenger').mockResolvedValue();
    const anonymous = jest.spyOn(IntercomServices, 'anonymousRegister');
    const { ui, events } = recordingUi();
    brand({ contact_method: 'url', contact_data: 'javascript:alert(1)' });
    await new ProfileController({ ui }).contactUs();
    brand({ contact_method: 'intercom', contact_data: '' });
    await new ProfileController({ ui }).contactUs();
    // Both attempts share one recorder, so the single alert belongs to the refused address and the
    // chat added none. The link spy must have no calls at all.
    expect([open.mock.calls.length, events, messenger.mock.calls.length, anonymous.mock.calls.length]).toEqual([
      0, [`alert: ${translateText('general_api_error')}`], 1, 0,
    ]);
  });
});

describe('gym account deletion against the sandbox', () => {
  const profileDoc = () => sb.admin<{ document: { is_deleted: boolean } | null }>('/__sandbox/firestore?path=health_profiles/602-12');

  it('deletes the account, then marks the health profile deleted, then signs out', async () => {
    await signIn(602);
    // Fills the store with the profile. The deletion marks a profile only when there is one, so
    // the precondition is asserted on the next line.
    await loadHealthProfile(602);
    expect(appStore.get(healthProfileProvider)).not.toBeNull();
    const { ui, events } = recordingUi();
    await new ProfileController({ ui }).deleteAccount();
    // The logout request may still be running when the deletion returns. Waiting for it ensures
    // that it is in the log before the order is checked.
    await AuthServices.signOutCallEnded();

    const paths = apiPaths();
    const deleted = paths.indexOf('POST /api/v1/auth/account-delete/');
    // The search starts after the deletion request, so an earlier commit cannot be taken for the
    // one that marks the profile. If none follows, the result is −1 and the order check fails.
    const marked = paths.findIndex((p, i) => i > deleted && p.startsWith('POST /v1/projects/') && p.includes(':commit'));
    const signedOut = paths.indexOf('POST /api/v2/auth/logout/');
    // A missing deletion request would give −1, and every later position would then look correctly
    // ordered, so its presence is checked first.
    expect(deleted).toBeGreaterThanOrEqual(0);
    expect(marked).toBeGreaterThan(deleted);
    expect(signedOut).toBeGreaterThan(marked);
    expect((await profileDoc()).document?.is_deleted).toBe(true);
    // Signing out has to clear the held profile, the session's tokens and the user together; a
    // leftover would show up for the next customer on the device.
    expect([appStore.get(healthProfileProvider), AuthSession.instance.pair.isActive, getRootObjects().user.id]).toEqual([null, false, null]);
    expect(events).toEqual(['loading', 'hidden']);
  });

  it('keeps the profile active and the customer signed in when the server refuses the deletion', async () => {
    await signIn(602);
    await loadHealthProfile(602);
    // Only the deletion request fails. The profile is marked after the server has agreed, so a
    // refusal must leave the document, the session and the held profile as they were.
    sb.sandbox.state.faults.push({ path: '/api/v1/auth/account-delete/', status: 400, body: { error: { code: 400, messages: ['Pay your dues first.'] } } });
    const { ui, events } = recordingUi();
    await new ProfileController({ ui }).deleteAccount();
    expect(events).toEqual(['loading', 'hidden', 'alert: Pay your dues first.']);
    expect((await profileDoc()).document?.is_deleted).toBe(false);
    expect([appStore.get(healthProfileProvider) !== null, AuthSession.instance.pair.isActive]).toEqual([true, true]);
  });

  it('without a health profile goes straight to the deletion; a cancelled question does nothing', async () => {
    await signIn(501);
    const cancelled = recordingUi({ confirm: false });
    await new ProfileController({ ui: cancelled.ui }).deleteAccount();
    // The pattern picks out deletion, document store and logout requests, so those made while
    // signing in do not disturb the comparison.
    expect([cancelled.events, apiPaths().filter((p) => /account-delete|projects|logout/.test(p))]).toEqual([[], []]);

    await new ProfileController({ ui: recordingUi().ui }).deleteAccount();
    await AuthServices.signOutCallEnded();
    // The log still covers the cancelled attempt, so exactly two entries also confirm that it sent
    // nothing. No document store request appears because this customer has no profile to mark.
    expect(apiPaths().filter((p) => /account-delete|projects|logout/.test(p))).toEqual(['POST /api/v1/auth/account-delete/', 'POST /api/v2/auth/logout/']);
  });
});

describe('avatar', () => {
  const port = (camera: PermissionStatus, afterSheet: PermissionStatus = camera): PermissionPort & { requests: number } => {
    let sheetShown = false;
    const p = {
      requests: 0,
      status: async (perm: Permission) => (perm === Permission.camera ? (sheetShown ? afterSheet : camera) : PermissionStatus.granted),
      request: async (perms: Permission[]) => {
        p.requests++;
        return Object.fromEntries(perms.map((x) => [x, x === Permission.camera ? camera : PermissionStatus.granted])) as never;
      },
      openAppSettings: async () => {},
      // Not part of the declared return type, which is why the test that calls it needs a cast.
      markSheet: () => (sheetShown = true),
    };
    return p;
  };

  it.each([
    ['granted at once', PermissionStatus.granted, PermissionStatus.granted, true, []],
    ['refused, then granted in the settings', PermissionStatus.denied, PermissionStatus.granted, true, ['permission sheet']],
    ['refused, and still refused', PermissionStatus.denied, PermissionStatus.denied, false, ['permission sheet']],
  ] as const)('permission %s', async (_name, first, after, granted, shown) => {
    const p = port(first, after);
    const { ui, events } = recordingUi();
    const sheet = ui.showPermissionSheet;
    // Switches the status before the sheet resolves, as if the customer had changed the setting
    // while it was open. The check that follows then reads the new status.
    ui.showPermissionSheet = async (open) => {
      (p as unknown as { markSheet: () => void }).markSheet();
      await sheet(open);
    };
    expect(await new ProfileController({ ui, permissionService: new PermissionService(p) }).checkPermission()).toBe(granted);
    // One request in every row: after the sheet the controller reads the status and does not ask
    // the system a second time.
    expect([events, p.requests]).toEqual([shown, 1]);
  });

  it.each([
    ['a dismissed source sheet', { source: null }, ['source sheet']],
    ['a picker left without a picture', { source: 'camera', photo: null }, ['source sheet', 'picker']],
  ] as const)('%s uploads and shows nothing', async (_name, answers, events) => {
    await signIn(601);
    const ui = recordingUi(answers);
    await new ProfileController({ ui: ui.ui, permissionService: new PermissionService(port(PermissionStatus.granted)) }).updateUserAvatar();
    // No "loading" in the list shows that the flow stopped before the upload began, and the log
    // confirms that no avatar request was sent.
    expect([ui.events, apiPaths().filter((p) => p.includes('avatar'))]).toEqual([events, []]);
  });

  it('uploads the picked picture and merges the answer; an answer without a customer record says so', async () => {
    await signIn(601);
    const ok = recordingUi({ source: 'gallery', photo: 'file:///photos/me.jpg' });
    // A function, so each of the two controllers gets its own permission service and port.
    const granted = () => new PermissionService(port(PermissionStatus.granted));
    await new ProfileController({ ui: ok.ui, permissionService: granted() }).updateUserAvatar();
    expect(ok.events).toEqual(['source sheet', 'picker', 'loading', 'hidden']);
    // The new address is read from the shared user, which proves that the server's answer was
    // merged and not just received.
    expect(getRootObjects().user.avatar).toMatch(/\/__sandbox\/avatars\/601\.png$/);

    // The status is 200 but the body has no customer in it. Success therefore depends on the
    // content of the answer, and this case must end in the avatar error.
    sb.sandbox.state.faults.push({ path: '/api/v1/customers/me/avatar/', status: 200, body: { detail: 'stored' } });
    const bad = recordingUi({ source: 'gallery', photo: 'file:///photos/me.jpg' });
    await new ProfileController({ ui: bad.ui, permissionService: granted() }).updateUserAvatar();
    expect(bad.events.slice(2)).toEqual(['loading', 'hidden', `alert: ${translateText('error_updating_avatar')}`]);
  });
});

describe('calculator profile cache', () => {
  it('reads once, keeps it, and forgets it at sign-out so the next customer sees none of it', async () => {
    await signIn(601);
    const c = new ProfileController({ ui: recordingUi().ui });
    expect((await c.getHealthProfile())?.dailyCalories).toBe(1436.2);
    // Counts the document reads so far. The number is taken after the first load, so an unchanged
    // count proves that the second call was answered from the cache.
    const reads = () => apiPaths().filter((p) => p.includes('/documents/health_profiles')).length;
    const before = reads();
    await c.getHealthProfile();
    expect(reads()).toBe(before);

    await AuthServices.logout();
    await signIn(501);
    // Customer 501 has no profile, so anything but null would be the previous customer's data
    // surviving the sign-out.
    expect(await new ProfileController({ ui: recordingUi().ui }).getHealthProfile()).toBeNull();
  });

  it('a failed refresh hides its dialog, keeps the held profile and says so', async () => {
    await signIn(601);
    const { ui, events } = recordingUi();
    const c = new ProfileController({ ui });
    const held = await c.getHealthProfile();
    sb.sandbox.state.faults.push({ path: '/v1/projects/', status: 503 });
    // The same object must come back: a failed refresh neither empties the cache nor replaces what
    // it holds.
    expect(await c.refreshHealthProfile()).toBe(held);
    expect(events).toEqual(['loading', 'hidden', `alert: ${translateText('general_error')}`]);
  });
});
