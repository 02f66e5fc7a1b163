/*
 * Plays the account side of the platform from memory: a number asks for a code, proves it, and
 * receives a token pair from the auth routes. Registration has two steps, with the details parked
 * until the code is confirmed, and only then does a customer record exist. Signed-in routes find
 * their record through the request's customer id and edit it in place, so later reads see the
 * change. All of this state is rebuilt on reset, which must have run before any route is called.
 */
import { apiError, type Router, type SandboxRequest, type SandboxResponse } from '../router';
import type { SandboxState } from '../state';
import { authData, issuePair } from './auth';

/**
 * Sign-in by one-time code, registration, the customer profile, served cities and
 * sign-out. Every code sent is printed to the console; tests read it through
 * GET "/__sandbox/otp?mobile=...". The guest number accepts only the guest code.
 */
interface Customer {
  id: number;
  mobile: string;
  created_at: string;
  modified_at: string;
  account: Record<string, unknown> & { username: string; name: string; email: string; current_city_id: number | null };
  [key: string]: unknown;
}

interface PendingCode {
  code: string;
  sentAt: number;
  attempts: number;
}

interface CustomersData {
  customers: Customer[];
  cities: Record<string, unknown>[];
  /**
   * Keyed by mobile number, so a number has at most one pending code and a newer one replaces the
   * older.
   */
  codes: Map<string, PendingCode>;
  /**
   * Details waiting for confirmation, by mobile number; registering again overwrites them.
   */
  registrations: Map<string, { name: string; email: string; heard_from: unknown }>;
  otpCode: string;
  waitingSeconds: number;
  nextId: number;
  languages: Map<number, string>;
  referrals: Referral[];
}

interface Referral {
  customer: number;
  id: number;
  code: string;
  discount_percentage: number;
  max_discount: number;
  referral_cashback_points: number;
}

const GUEST_MOBILE = process.env.SANDBOX_GUEST_MOBILE ?? '893574260';
/** The guest code: the fixed part, then the last three digits of the guest number. */
const guestCode = () => `${process.env.SANDBOX_GUEST_OTP_PREFIX ?? '7'}${GUEST_MOBILE.slice(-3)}`;
const CODE_LIFETIME_MS = 5 * 60_000;
/**
 * Five wrong answers are each reported as incorrect; from the sixth try on, even the right code is
 * refused as expired until a new one is sent.
 */
const MAX_ATTEMPTS = 5;

const data = (state: SandboxState) => state.data.customers as CustomersData;
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
/** A real calendar date as "yyyy-MM-dd". */
function validBirthDate(value: unknown): boolean {
  // The pattern fixes the shape, then the round trip rejects days that do not exist: if
  // "2023-02-30" rolls over into March, the printed date no longer starts with the input. The NaN
  // test has to come first because `toISOString` throws on an invalid date.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}
// A 1x1 picture.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * Null, arrays and non-JSON text all become an empty record, so handlers treat them as missing
 * fields instead of throwing.
 */
const asRecord = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const required = (field: string): SandboxResponse => apiError(400, [{ [field]: ['This field is required.'] }]);

/**
 * Returns a shallow copy without the top-level mobile number; the nested account is still the
 * stored object.
 */
function profile(c: Customer): Record<string, unknown> {
  const { mobile: _mobile, ...rest } = c;
  void _mobile;
  return rest;
}

/**
 * Null means the code was stored and the caller may go on; a response means the number must still
 * wait, and the caller returns it as it is.
 */
function sendCode(state: SandboxState, mobile: string): SandboxResponse | null {
  const d = data(state);
  const pending = d.codes.get(mobile);
  const now = Date.now();
  if (pending && now - pending.sentAt < d.waitingSeconds * 1000) {
    // Rounded up so that the message never shows 0 while the wait still holds: with 60 seconds to
    // wait and 12.3 gone, 47.7 becomes 48.
    const left = Math.ceil((d.waitingSeconds * 1000 - (now - pending.sentAt)) / 1000);
    return { status: 208, body: { alert: { code: 208, messages: [`Please wait before asking for a new code (${left})`] } } };
  }
  const code = mobile === GUEST_MOBILE ? guestCode() : d.otpCode;
  // Storing a new entry also restarts the lifetime and clears the wrong attempts.
  d.codes.set(mobile, { code, sentAt: now, attempts: 0 });
  if (process.env.SANDBOX_QUIET !== '1') console.log(`sandbox: one-time code for ${mobile}: ${code}`);
  return null;
}

/** Checks a code once; a wrong code counts against the number's attempts. */
function takeCode(state: SandboxState, mobile: string, otp: unknown): SandboxResponse | null {
  const pending = data(state).codes.get(mobile);
  // A missing or empty code is answered before anything is counted, so it costs no attempt.
  if (typeof otp !== 'string' || otp === '') return required('otp');
  if (!pending || Date.now() - pending.sentAt > CODE_LIFETIME_MS || pending.attempts >= MAX_ATTEMPTS) {
    return apiError(400, ['The code has expired, please ask for a new one']);
  }
  if (otp !== pending.code) {
    // The entry is the object held in the map, so the count carries over to the next try.
    pending.attempts += 1;
    return apiError(400, ['The code you entered is incorrect']);
  }
  // An accepted code is removed at once and cannot be used a second time.
  data(state).codes.delete(mobile);
  return null;
}

/**
 * Accepts 6 to 15 digits as text, without a plus sign or spaces; numbers sent as JSON numbers give
 * null too.
 */
const mobileOf = (v: unknown) => (typeof v === 'string' && /^\d{6,15}$/.test(v) ? v : null);

export function registerCustomerRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    const fixture = s.fixture<{ otpCode: string; waitingSeconds: number; customers: Customer[]; referrals: Referral[] }>('customers');
    s.data.customers = {
      customers: fixture.customers,
      cities: s.fixture<Record<string, unknown>[]>('cities'),
      codes: new Map(),
      registrations: new Map(),
      otpCode: process.env.SANDBOX_OTP_CODE ?? fixture.otpCode,
      waitingSeconds: fixture.waitingSeconds,
      nextId: 1000,
      languages: new Map(),
      referrals: fixture.referrals,
    } satisfies CustomersData;
  });

  // Undefined once the account has been deleted, which is why the profile routes answer 404 even
  // to a signed-in request.
  const customer = (req: SandboxRequest) => data(state).customers.find((c) => c.id === req.customerId);
  const byMobile = (mobile: string) => data(state).customers.find((c) => c.mobile === mobile);

  router.post('/api/v2/auth/request-otp/', (req) => {
    const mobile = mobileOf(asRecord(req.body).mobile_number);
    if (!mobile) return apiError(400, [{ mobile_number: ['Enter a valid mobile number.'] }]);
    // a number without an account gets its code when it registers
    const known = byMobile(mobile) !== undefined;
    const wait = known ? sendCode(state, mobile) : null;
    if (wait) return wait;
    return {
      status: 200,
      body: {
        message: 'A verification code was sent to your mobile',
        waiting_seconds: data(state).waitingSeconds,
        ...(known ? { _timestamp: '2024-01-01T00:00:00Z' } : {}),
      },
    };
  });

  router.post('/api/v2/auth/register/', (req) => {
    const body = asRecord(req.body);
    const mobile = mobileOf(body.mobile_number);
    if (!mobile) return apiError(400, [{ mobile_number: ['Enter a valid mobile number.'] }]);
    if (typeof body.name !== 'string' || body.name.trim().length < 2) return required('name');
    if (typeof body.email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(body.email)) {
      return apiError(400, [{ email: ['Enter a valid email address.'] }]);
    }
    if (byMobile(mobile)) return apiError(400, [{ mobile_number: ['A customer with this mobile number already exists.'] }]);
    // Sending comes before saving: when the wait refuses a new code, the details from the earlier
    // registration stay as they were.
    const wait = sendCode(state, mobile);
    if (wait) return wait;
    data(state).registrations.set(mobile, { name: body.name, email: body.email, heard_from: body.heard_from ?? null });
    return { status: 200, body: { message: 'A verification code was sent to your mobile', waiting_seconds: data(state).waitingSeconds } };
  });

  router.post('/api/v2/auth/register-confirmation/', (req) => {
    const body = asRecord(req.body);
    const mobile = mobileOf(body.mobile_number);
    if (!mobile || !data(state).registrations.has(mobile)) return apiError(400, ['Please register first']);
    // The code is checked before the parked details are removed, so a mistyped code leaves the
    // registration ready for another try.
    const refused = takeCode(state, mobile, body.otp);
    if (refused) return refused;
    const d = data(state);
    const reg = d.registrations.get(mobile)!;
    d.registrations.delete(mobile);
    const now = new Date().toISOString();
    // Ids count up from 1000 after a reset; the first new customer gets id 1000 and account id
    // 11000.
    const id = d.nextId++;
    d.customers.push({
      id, mobile, created_at: now, modified_at: now, is_verified: true,
      account: { id: id + 10_000, username: mobile, name: reg.name, email: reg.email, lang: 'en', groups: [], current_city_id: null },
    });
    return { status: 200, body: issuePair(state, id) };
  });

  router.post('/api/v2/auth/access/', (req) => {
    const body = asRecord(req.body);
    const mobile = mobileOf(body.username);
    if (!mobile) return required('username');
    const refused = takeCode(state, mobile, body.otp);
    if (refused) return refused;
    const c = byMobile(mobile);
    if (!c) return apiError(400, ['No account is registered with this mobile number']);
    return { status: 200, body: issuePair(state, c.id) };
  });

  router.post('/api/v2/auth/logout/', (req) => {
    // Both tokens of the session are dropped, the refresh token from the body and the access token
    // from the header. A body without a refresh token still signs out the access token.
    const refresh = asRecord(req.body).refresh;
    if (typeof refresh === 'string') authData(state).refreshTokens.delete(refresh);
    const header = req.headers.authorization ?? '';
    if (header.startsWith('Bearer ')) state.accessTokens.delete(header.slice(7));
    return { status: 200, body: {} };
  }, { auth: true });

  router.post('/api/v1/auth/platform-update/', () => ({ status: 200, body: {} }), { auth: true });

  router.post('/api/v1/auth/account-delete/', (req) => {
    const d = data(state);
    d.customers = d.customers.filter((c) => c.id !== req.customerId);
    return { status: 200, body: {} };
  }, { auth: true });

  router.get('/api/v1/customers/me/', (req) => {
    const c = customer(req);
    return c ? { status: 200, body: profile(c) } : apiError(404, ['Not found.']);
  }, { auth: true });

  router.patch('/api/v1/customers/me/', (req) => {
    const c = customer(req);
    if (!c) return apiError(404, ['Not found.']);
    const body = asRecord(req.body);
    if ('current_city_id' in body) {
      const city = data(state).cities.find((x) => x.id === body.current_city_id);
      if (!city) return apiError(400, [{ current_city_id: ['Invalid city.'] }]);
      c.account.current_city_id = body.current_city_id as number;
    }
    if ('date_of_birth' in body && !validBirthDate(body.date_of_birth)) {
      return apiError(400, [{ date_of_birth: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'] }]);
    }
    if ('email' in body && (typeof body.email !== 'string' || !EMAIL.test(body.email))) {
      return apiError(400, [{ email: ['Enter a valid email address.'] }]);
    }
    if ('national_id' in body && (typeof body.national_id !== 'string' || !/^\d{10}$/.test(body.national_id))) {
      return apiError(400, [{ national_id: ['Enter a national ID of 10 digits.'] }]);
    }
    if ('secondary_mobile_number' in body && (typeof body.secondary_mobile_number !== 'string' || !/^05\d{8}$/.test(body.secondary_mobile_number))) {
      return apiError(400, [{ secondary_mobile_number: ['Enter a mobile number starting with 05 and 10 digits long.'] }]);
    }
    // Applies only when the flag is exactly false, so customers without it may change the ID.
    // Sending the stored ID again is accepted, which lets a client resend an unchanged form.
    if ('national_id' in body && c.can_change_profile_info === false && body.national_id !== c.national_id) {
      return apiError(400, [{ national_id: ['The national ID can no longer be changed.'] }]);
    }
    if ('name' in body && (typeof body.name !== 'string' || body.name.trim() === '')) {
      return apiError(400, [{ name: ['This field may not be blank.'] }]);
    }
    if (typeof body.name === 'string') c.account.name = body.name;
    if (typeof body.email === 'string') c.account.email = body.email;
    // Only these keys are copied from the body; others, such as `id` or `mobile`, are ignored.
    for (const key of ['is_reserved', 'restaurant_lead_id', 'secondary_mobile_number', 'national_id', 'date_of_birth']) {
      if (key in body) c[key] = body[key];
    }
    c.modified_at = new Date().toISOString();
    return { status: 200, body: profile(c) };
  }, { auth: true });

  // The avatar: a multipart form with the file part "image"; the sandbox serves a stand-in picture for it.
  router.post('/api/v1/customers/me/avatar/', (req) => {
    const c = customer(req);
    if (!c) return apiError(404, ['Not found.']);
    const type = String(req.headers['content-type'] ?? '');
    // The form is not parsed: the raw text only has to show an "image" part with a non-empty file
    // name.
    if (!type.startsWith('multipart/form-data') || !/name="image"; filename="[^"]+"/.test(req.rawBody)) {
      return apiError(400, [{ image: ['No file was submitted.'] }]);
    }
    c.avatar = `http://${req.headers.host ?? 'localhost'}/__sandbox/avatars/${c.id}.png`;
    c.modified_at = new Date().toISOString();
    return { status: 200, body: profile(c) };
  }, { auth: true });
  // The name in the path is not looked at; each avatar address gives the same picture.
  router.get('/__sandbox/avatars/:name', () => ({ status: 200, raw: { contentType: 'image/png', data: AVATAR_PNG } }));

  // The signed-in customer's own referral record; a customer without one in the fixture gets a code made from the id.
  router.get('/api/v1/customers/me/referral/', (req) => {
    const c = customer(req);
    if (!c) return apiError(404, ['Not found.']);
    // The fallback is built per request and not stored: customer 42 gets id 42 and code "REF42".
    // The owner's id is left out of the answer in both cases.
    const { customer: _owner, ...record } = data(state).referrals.find((r) => r.customer === c.id) ?? {
      customer: c.id, id: c.id, code: `REF${c.id}`, discount_percentage: 10, max_discount: 50, referral_cashback_points: 10,
    };
    void _owner;
    return { status: 200, body: record };
  }, { auth: true });

  router.post('/api/v1/customers/me/lang/', (req) => {
    const lang = asRecord(req.body).lang;
    if (lang !== 'ar' && lang !== 'en') return apiError(400, [{ lang: ['Invalid language.'] }]);
    data(state).languages.set(req.customerId!, lang);
    return { status: 200, body: { lang } };
  }, { auth: true });

  router.get('/api/v1/utilities/cities/', () => ({ status: 200, body: data(state).cities }), { auth: true });
  router.get('/api/v1/utilities/cities/:id/', (req) => {
    const city = data(state).cities.find((c) => String(c.id) === req.params.id);
    return city ? { status: 200, body: city } : apiError(404, ['Not found.']);
  });

  // test controls
  router.get('/__sandbox/otp', (req) => {
    // Reading the code neither consumes it nor checks its age.
    const pending = data(state).codes.get(req.query.get('mobile') ?? '');
    return pending ? { status: 200, body: { code: pending.code } } : { status: 404, body: { error: 'no code sent' } };
  });
  router.post('/__sandbox/customers/settings', (req) => {
    const body = asRecord(req.body);
    const d = data(state);
    // A wait of 0 lets a new code be sent at once. A changed code applies to later sends only:
    // pending entries keep theirs, and the guest number keeps the guest code.
    if (typeof body.waitingSeconds === 'number') d.waitingSeconds = body.waitingSeconds;
    if (typeof body.otpCode === 'string') d.otpCode = body.otpCode;
    return { status: 200, body: { waitingSeconds: d.waitingSeconds, otpCode: d.otpCode } };
  });
}
