/*
 * Pins which rows the restaurant and gym layouts show, and in which order, for given facts about
 * the customer and the brand. Each layout case changes a few facts of a plain signed-in customer
 * and compares the resulting rows. The gym details are checked separately, from real User objects,
 * because they depend on the record and not on the flags.
 */
import { User } from '../../auth/models/User';
import { Account } from '../../auth/models/Account';
import { gymDetails, gymLayout, restaurantLayout, type ProfileFacts } from './profileRows';

/**
 * One supported city is the default because change_city needs at least two. Changes are spread
 * last, so a case names just the facts that differ.
 */
const facts = (changes: Partial<ProfileFacts> = {}): ProfileFacts => ({
  isGuest: false,
  isPlateon: false,
  enableHealthProfile: false,
  enableHealthProfileV2: false,
  enableReferral: false,
  enableComplaintsSettings: false,
  enableIllustrations: false,
  supportedCities: 1,
  ...changes,
});

describe('restaurant layout', () => {
  it.each([
    ['a customer of a one-city brand', {}, { account: ['profile', 'my_locations'], info: ['about_us', 'contact_us'], orders: ['my_confirmed_orders'], legal: ['terms_and_conditions', 'privacy_policy'] }],
    ['two cities', { supportedCities: 2 }, { account: ['profile', 'change_city', 'my_locations'] }],
    ['referral, complaints and help on', { enableReferral: true, enableComplaintsSettings: true, enableIllustrations: true }, { referralBanner: true, account: ['profile', 'my_rewards', 'my_locations', 'complaints'], info: ['about_us', 'contact_us', 'help'] }],
    ['the platform app', { isPlateon: true }, { legal: ['terms_and_conditions', 'privacy_policy', 'estimated_delivery_time'] }],
    ['a guest with every flag on', { isGuest: true, supportedCities: 3, enableReferral: true, enableComplaintsSettings: true }, { signIn: true, referralBanner: false, account: [], orders: [] }],
    ['the calculator profile', { enableHealthProfile: true }, { health: 'header' }],
    ['the health profile', { enableHealthProfileV2: true }, { health: 'summary' }],
    ['neither', {}, { health: null, signIn: false, referralBanner: false }],
  ] as const)('%s', (_name, changes, expected) => {
    // toMatchObject compares the listed blocks alone, but a listed array must match in length and
    // order. An unexpected row therefore fails where its block is named and goes unnoticed
    // elsewhere.
    expect(restaurantLayout(facts(changes))).toMatchObject(expected);
  });
});

describe('gym layout', () => {
  it.each([
    ['a member', {}, true, ['account_settings', 'terms_and_conditions', 'about_us', 'privacy_policy', 'language', 'logout']],
    ['a member with complaints', { enableComplaintsSettings: true }, true, ['account_settings', 'complaints', 'terms_and_conditions', 'about_us', 'privacy_policy', 'language', 'logout']],
    ['a guest: no avatar, details or logout', { isGuest: true }, false, ['sign_in', 'terms_and_conditions', 'about_us', 'privacy_policy', 'language']],
  ] as const)('%s', (_name, changes, details, options) => {
    // toEqual covers the whole layout, so the position of "complaints" right after the first row
    // is fixed too.
    expect(gymLayout(facts(changes))).toEqual({ details, options });
  });

  // The extra fields come last and could replace even the id or the account.
  const member = (email: string, more: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
    new User({ id: 601, account: new Account(1, '966500000101', 'Noura Saleh', email, 'en'), ...more });

  it.each([
    ['a placeholder e-mail and nothing else filled', member('x1@placeholder.invalid'), ['Noura Saleh', null, null, null, null]],
    ['an empty e-mail is no placeholder', member(''), ['Noura Saleh', null, '', null, null]],
    [
      'everything filled',
      member('noura@example.com', { nationalId: '1012345678', secondaryMobileNumber: '0551112222', dateOfBirth: new Date(1990, 4, 7) }),
      ['Noura Saleh', '1012345678', 'noura@example.com', '0551112222', '07/05/1990'],
    ],
  ])('details: %s', (_name, user, values) => {
    // Values come in row order: name, national id, e-mail, emergency contact, date of birth. Unset
    // fields give null, yet an empty e-mail stays an empty text because the placeholder test is
    // skipped for it. Months count from 0 in Date, so (1990, 4, 7) is 7 May and prints as
    // 07/05/1990.
    expect(gymDetails(user).map((r) => r.value)).toEqual(values);
  });
});
