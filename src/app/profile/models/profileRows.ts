import { format } from 'date-fns/format';
import type { User } from '../../auth/models/User';
import type { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { isRandomEmail } from '../../../core/util/Validators';

/** What decides which rows the profile screens show. */
export interface ProfileFacts {
  isGuest: boolean;
  /** The platform's own app (no RESTAURANT_ID). */
  isPlateon: boolean;
  enableHealthProfile: boolean;
  enableHealthProfileV2: boolean;
  enableReferral: boolean;
  enableComplaintsSettings: boolean;
  enableIllustrations: boolean;
  supportedCities: number;
}

export function profileFacts(user: User, config: RestaurantConfig | null, isPlateon: boolean): ProfileFacts {
  return {
    isGuest: user.isGuest,
    isPlateon,
    enableHealthProfile: config?.enableHealthProfile ?? false,
    enableHealthProfileV2: config?.enableHealthProfileV2 ?? false,
    enableReferral: config?.enableReferral ?? false,
    enableComplaintsSettings: config?.enableComplaintsSettings ?? false,
    enableIllustrations: config?.enableIllustrations ?? false,
    supportedCities: config?.supportedCitiesIds.length ?? 0,
  };
}

/** Option rows by their title keys; "language" is the fixed language label. */
export type ProfileRow =
  | 'sign_in' | 'profile' | 'change_city' | 'my_rewards' | 'my_locations' | 'complaints' | 'about_us' | 'contact_us' | 'help'
  | 'my_confirmed_orders' | 'terms_and_conditions' | 'privacy_policy' | 'estimated_delivery_time' | 'language' | 'logout'
  | 'account_settings';

export type HealthBlock = 'header' | 'summary' | null;

export interface RestaurantLayout {
  health: HealthBlock;
  referralBanner: boolean;
  /** "sign_in" alone for a guest. */
  signIn: boolean;
  /** Shown for everybody; a guest's is empty. */
  account: ProfileRow[];
  info: ProfileRow[];
  orders: ProfileRow[];
  legal: ProfileRow[];
}

const when = (shown: boolean, row: ProfileRow): ProfileRow[] => (shown ? [row] : []);

/** The restaurant layout's blocks and rows; the language, "logout" and the footer show always. */
export function restaurantLayout(f: ProfileFacts): RestaurantLayout {
  const member = !f.isGuest;
  return {
    health: f.enableHealthProfile ? 'header' : f.enableHealthProfileV2 ? 'summary' : null,
    referralBanner: member && f.enableReferral,
    signIn: f.isGuest,
    account: member
      ? [
          'profile',
          ...when(f.supportedCities >= 2, 'change_city'),
          ...when(f.enableReferral, 'my_rewards'),
          'my_locations',
          ...when(f.enableComplaintsSettings, 'complaints'),
        ]
      : [],
    info: ['about_us', 'contact_us', ...when(f.enableIllustrations, 'help')],
    orders: when(member, 'my_confirmed_orders'),
    legal: ['terms_and_conditions', 'privacy_policy', ...when(f.isPlateon, 'estimated_delivery_time')],
  };
}

export interface GymLayout {
  /** The avatar and the details rows. */
  details: boolean;
  options: ProfileRow[];
}

export function gymLayout(f: ProfileFacts): GymLayout {
  const member = !f.isGuest;
  return {
    details: member,
    options: [
      f.isGuest ? 'sign_in' : 'account_settings',
      ...when(f.enableComplaintsSettings, 'complaints'),
      'terms_and_conditions',
      'about_us',
      'privacy_policy',
      'language',
      ...when(member, 'logout'),
    ],
  };
}

export interface DetailRow {
  title: 'name' | 'national_id' | 'email' | 'emergency_contact' | 'date_of_birth';
  /** Null shows "missing_data". */
  value: string | null;
}

/** The gym layout's details; a placeholder e-mail counts as missing (an empty one does not). */
export function gymDetails(user: User): DetailRow[] {
  const email = user.account?.email ?? '';
  return [
    { title: 'name', value: user.account?.name ?? '' },
    { title: 'national_id', value: user.nationalId || null },
    { title: 'email', value: email !== '' && isRandomEmail(email) ? null : email },
    { title: 'emergency_contact', value: user.secondaryMobileNumber || null },
    { title: 'date_of_birth', value: user.dateOfBirth ? format(user.dateOfBirth, 'dd/MM/yyyy') : null },
  ];
}
