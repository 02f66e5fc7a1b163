/*
 * Walks the sign-in, registration and guest paths through the real screens, with the sandbox
 * standing in for the server. The tests drive the page by test ids, fetch the one-time code from
 * the sandbox as a customer would read it from a message, and then look at the sandbox's request
 * log to see what the app really sent. Request counts matter as much as the screens, because
 * several cases are about a request that must not be made twice. Sandbox settings that a case
 * depends on are put in place before the app opens.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, sandboxRequests, seedDevice, test } from './support/fixtures';

const KNOWN = '966551234567';
/**
 * Screenshots are taken when this variable names a folder; without it the run checks the same
 * things and writes no pictures.
 */
const SHOTS = process.env.SIGNIN_SHOTS_DIR;

/**
 * Throws when the sandbox holds no code for the number, so a request that did not lead to a code
 * fails here, with the number, and not later at the code field.
 */
async function sentCode(mobile: string): Promise<string> {
  const answer = await adminCall<{ code?: string }>(`/__sandbox/otp?mobile=${mobile}`);
  if (!answer.code) throw new Error(`no code was sent to ${mobile}`);
  return answer.code;
}

/**
 * Compares the whole path, so the trailing slash counts. The log's order is kept, which lets
 * callers take the first entry as the earliest one logged for that path.
 */
async function requestsTo(path: string) {
  return (await sandboxRequests()).filter((r) => r.path === path);
}

/**
 * Seeds the device before opening, so the app finds its stored state at start, and waits for the
 * login view so that callers can type at once.
 */
async function openLogin(app: Page) {
  await seedDevice(app);
  await openApp(app);
  await expect(app.getByTestId('wrapper-login')).toBeVisible();
  await expect(app.getByTestId('login-view')).toBeVisible();
}

/**
 * Takes the number without its country prefix. Filling it is enough to move on: callers expect the
 * next view without pressing a button.
 */
async function typeNumber(app: Page, national: string) {
  await app.getByTestId('login-phone').fill(national);
}

/**
 * Gives the pair in a fixed order, access token first, with null in the place of one that is not
 * stored.
 */
async function tokensStored(app: Page) {
  return app.evaluate(() => [localStorage.getItem('tokens:access-token'), localStorage.getItem('tokens:refresh-token')]);
}

// Arabic-Indic digits are typed in the Arabic run: they reach the server as 0 to 9.
for (const [locale, lang, dir, national] of [
  ['en-US', 'en', 'ltr', '551234567'],
  ['ar-SA', 'ar', 'rtl', '٥٥١٢٣٤٥٦٧'],
] as const) {
  test.describe(`sign-in in ${lang}`, () => {
    test.use({ locale });

    test('a known number signs in with the code the sandbox sent', async ({ app }) => {
      // the brand's contact method is the support chat, so the chat takes part in the events too
      await adminCall('/__sandbox/config', { restaurant_config: { contact_method: 'intercom' } });
      await openLogin(app);
      await expect(app.locator('html')).toHaveAttribute('dir', dir);
      if (SHOTS) await app.screenshot({ path: `${SHOTS}/login-${lang}.png` });
      await typeNumber(app, national);
      await expect(app.getByTestId('otp-submission-view')).toBeVisible();
      await expect(app.getByTestId('otp-mobile')).toHaveText(`+${KNOWN}`);
      await expect(app.getByTestId('down-counter')).toBeVisible();
      // One filled number must lead to one request. The count is taken once the code screen shows,
      // when the request has already been answered.
      expect(await requestsTo('/api/v2/auth/request-otp/')).toHaveLength(1);
      if (SHOTS) await app.screenshot({ path: `${SHOTS}/otp-${lang}.png` });
      const code = await sentCode(KNOWN);
      // Shifts each digit into the Arabic-Indic block, which starts at 0x0660: a 7 becomes 0x0667,
      // shown as ٧. The English run types the code as it was sent.
      const typed = lang === 'ar' ? code.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d))) : code;
      await app.getByTestId('otp-field').fill(typed);
      await expect(app.getByTestId('wrapper-shell')).toBeVisible();
      await expect(app.getByTestId('otp-submission-view')).toHaveCount(0);
      const [access] = await requestsTo('/api/v2/auth/access/');
      // Compared with the code as the sandbox gave it, so in the Arabic run this proves that both
      // the number and the code were turned back into 0 to 9 before sending.
      expect(access.body).toMatchObject({ username: KNOWN, otp: code });
      const [storedAccess, storedRefresh] = await tokensStored(app);
      expect(storedAccess).toBeTruthy();
      expect(storedRefresh).toBeTruthy();
      // Asks for at least one profile request and not an exact count, since this test is not about
      // how often the profile is loaded.
      expect((await requestsTo('/api/v1/customers/me/')).length).toBeGreaterThan(0);
      // the sign-in event reached every analytics sink
      await expect
        .poll(async () => {
          // The log is read again on each poll, because events may arrive after the shell is
          // already visible.
          const calls = await adminCall<{ sink: string; call: string; name?: string }[]>('/__sandbox/analytics');
          // Keeps the names of the sinks that have logged a sign-in event, in the order of this
          // list, so a failed comparison shows which sink is absent. The pattern accepts the three
          // spellings of the event name.
          return ['firebase', 'intercom', 'appsflyer', 'amplitude'].filter((sink) =>
            calls.some((c) => c.sink === sink && c.call === 'logEvent' && /^(login|af_login|Login)$/.test(c.name ?? '')),
          );
        })
        .toEqual(['firebase', 'intercom', 'appsflyer', 'amplitude']);
    });
  });
}

test.describe('sign-in roads', () => {
  test.use({ locale: 'en-US' });

  test('a new number goes through the registration, then the code confirms it', async ({ app }) => {
    await openLogin(app);
    // This number has no customer in the sandbox, so the same typing that leads a known number to
    // the code screen opens the registration here.
    await typeNumber(app, '551112233');
    await expect(app.getByTestId('registration-view')).toBeVisible();
    // names of spaces are refused
    await app.getByTestId('registration-first-name').fill('   ');
    await app.getByTestId('registration-next').click();
    await expect(app.getByTestId('registration-first-name-error')).toBeVisible();
    // The refusal has to come from the page itself: an empty log shows that the blank name was not
    // sent to the server.
    expect(await requestsTo('/api/v2/auth/register/')).toHaveLength(0);

    // The spaces around the first name are deliberate. The request below must carry "Lina Haddad",
    // trimmed and joined with one space.
    await app.getByTestId('registration-first-name').fill(' Lina ');
    await app.getByTestId('registration-last-name').fill('Haddad');
    await app.getByTestId('registration-email').fill('lina@example.com');
    await app.getByTestId('registration-heard-instagram').click();
    await app.getByTestId('registration-next').click();
    await expect(app.getByTestId('otp-submission-view')).toBeVisible();
    const [register] = await requestsTo('/api/v2/auth/register/');
    expect(register.body).toMatchObject({ mobile_number: '966551112233', name: 'Lina Haddad', email: 'lina@example.com', heard_from: 'instagram' });

    await app.getByTestId('otp-field').fill(await sentCode('966551112233'));
    await expect(app.getByTestId('wrapper-shell')).toBeVisible();
    await expect(app.getByTestId('registration-view')).toHaveCount(0);
    // A new customer's code is confirmed at an endpoint of its own, not at the access endpoint
    // that a known number uses.
    expect(await requestsTo('/api/v2/auth/register-confirmation/')).toHaveLength(1);
  });

  test('a wrong code shows the server message and the screen stays usable', async ({ app }) => {
    await openLogin(app);
    await typeNumber(app, '551234567');
    await expect(app.getByTestId('otp-submission-view')).toBeVisible();
    await app.getByTestId('otp-field').fill('9999');
    await expect(app.getByTestId('alert-dialog-message')).toHaveText('The code you entered is incorrect');
    await app.getByTestId('alert-dialog-button').click();
    // The rejected code must be cleared from the field, so the customer can type the next one
    // without deleting it first.
    await expect(app.getByTestId('otp-field')).toHaveValue('');
    await expect(app.getByTestId('otp-submission-view')).toBeVisible();
    // No new code was requested in between, so this also shows that one wrong try does not use up
    // the code already sent.
    await app.getByTestId('otp-field').fill(await sentCode(KNOWN));
    await expect(app.getByTestId('wrapper-shell')).toBeVisible();
  });

  test('resend during the countdown sends nothing new; after it a fresh countdown starts', async ({ app }) => {
    // Shortens the wait to 3 seconds, so the countdown can run out well inside the 6 second limit
    // used below. It is set before the number is typed, since that request starts the countdown.
    await adminCall('/__sandbox/customers/settings', { waitingSeconds: 3 });
    await openLogin(app);
    await typeNumber(app, '551234567');
    await expect(app.getByTestId('down-counter')).toBeVisible();
    await app.getByTestId('otp-resend').click();
    // the server refuses while its waiting time runs: nothing is shown, the countdown goes on
    await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(app.getByTestId('alert-dialog')).toHaveCount(0);
    await expect(app.getByTestId('down-counter')).toHaveCount(0, { timeout: 6_000 });
    // The countdown is gone by now, so this tap is accepted and a new countdown appears.
    await app.getByTestId('otp-resend').click();
    await expect(app.getByTestId('down-counter')).toBeVisible();
    const requests = await requestsTo('/api/v2/auth/request-otp/');
    // The first request and the accepted resend make two. The resend tapped during the countdown
    // may be logged as well, which would make three, so the count is a lower bound.
    expect(requests.length).toBeGreaterThanOrEqual(2);
    await app.getByTestId('otp-field').fill(await sentCode(KNOWN));
    await expect(app.getByTestId('wrapper-shell')).toBeVisible();
  });

  test('guest access signs in as the guest', async ({ app }) => {
    await openLogin(app);
    await app.getByTestId('login-guest').click();
    await expect(app.getByTestId('wrapper-shell')).toBeVisible();
    // The guest uses the same access endpoint as a customer with a code, but with a fixed pair, so
    // neither a number nor a code is typed.
    const [access] = await requestsTo('/api/v2/auth/access/');
    expect(access.body).toMatchObject({ username: '893574260', otp: '7260' });
  });

  test('a double submit makes one sign-in request', async ({ app }) => {
    await openLogin(app);
    await typeNumber(app, '551234567');
    await expect(app.getByTestId('otp-submission-view')).toBeVisible();
    const field = app.getByTestId('otp-field');
    await field.fill(await sentCode(KNOWN));
    // Filling the complete code already submits it, so Enter is the second submit. It must not
    // lead to another access request.
    await field.press('Enter');
    await expect(app.getByTestId('wrapper-shell')).toBeVisible();
    expect(await requestsTo('/api/v2/auth/access/')).toHaveLength(1);
  });

  test('going back from the code step and tapping login again sends no second request', async ({ app }) => {
    await openLogin(app);
    await typeNumber(app, '551234567');
    await expect(app.getByTestId('otp-submission-view')).toBeVisible();
    await app.getByTestId('otp-back').click();
    await expect(app.getByTestId('otp-submission-view')).toHaveCount(0);
    // The number has not changed, so the app must return to the code screen on the strength of the
    // code already sent. The count below covers the whole test, first request included.
    await app.getByTestId('login-button').click();
    await expect(app.getByTestId('otp-submission-view')).toBeVisible();
    expect(await requestsTo('/api/v2/auth/request-otp/')).toHaveLength(1);
  });
});
