/*
 * Walks the app under the browser's dark setting through sign-up, password reset, a half-finished
 * profile, the account screens, the KYC upload and the offline, failed and signed-out states. Each
 * test drives the real screens with the shared steps and stops along the way at `expectDark`,
 * which measures the ground, takes a picture and runs the colour rules. Those measurements read
 * the page once without retrying, so a step first waits for the text, list or banner it wants
 * judged. Faults and blocked requests are set up just before the click that meets them.
 */
import type { Locator, Page } from '@playwright/test';

import { expectDarkAndReadable } from './dark';
import {
  button,
  expectBanner,
  expectScreen,
  fill,
  OTP,
  openApp,
  PASSWORD,
  PIN,
  pickPicture,
  signIn,
  signInToHome,
  visible,
} from './steps';
import { addFault, expect, test } from './support';
import { png } from '../sandbox/picture';
import { SAMPLE_IDENTITIES } from '../sandbox/routes/identity';
import { SEED_PHONES } from '../sandbox/seed';

const OFFLINE = 'You are offline. Check your connection.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** The colour-scheme the browser draws `field`'s own parts in: its calendar, its text. */
const drawnScheme = (field: Locator) =>
  field.evaluate((element) => getComputedStyle(element).colorScheme);

/** The ground `element` is drawn on: its own, or that of the nearest holder that has one. */
const groundOf = (element: Locator) =>
  element.evaluate((start) => {
    // The walk starts at the element itself and takes the first ground that is not fully
    // transparent. A half see-through colour counts here and is returned as it stands, unlike in
    // `mainGround`, which goes on to an opaque one.
    for (let at: Element | null = start; at; at = at.parentElement) {
      const ground = getComputedStyle(at).backgroundColor;
      if (ground !== 'rgba(0, 0, 0, 0)') return ground;
    }
    // Reached when nothing up to the root element has a ground. It is a plain word, so it can
    // equal another reading of 'none' but no colour.
    return 'none';
  });

/** The picture of a check goes to /tmp/dark_acc_<shot>.png. */
const expectDark = (page: Page, shot: string, within?: Locator) =>
  expectDarkAndReadable(page, `dark_acc_${shot}`, within);

/**
 * The click puts the focus in the first box, and the digits then go to whatever has the focus. The
 * page itself has to move on from box to box, so this tries that as well.
 */
async function enterCode(page: Page) {
  await page.getByLabel('OTP digit 1').filter(visible).click();
  await page.keyboard.type(OTP);
  await button(page, 'Verify OTP').click();
}

/** Opens the drop-down `select`, checks its open list, and picks `option`. */
async function chooseInDark(page: Page, select: string, option: string, shot: string) {
  // The name is matched as a part of the accessible name, whatever its case, so `select` has to
  // fit just one visible drop-down or the click fails.
  await page.getByRole('combobox', { name: select }).filter(visible).click();
  // The dialog is handed on as the scope, so the ground measured is that of the list's own texts
  // and not that of the form behind it.
  const list = page.getByRole('dialog', { name: select });
  // The ground is read once, so the list has to be showing first; measured too early, it could
  // have no text and throw.
  await expect(page.getByRole('listbox', { name: select })).toBeVisible();
  await expectDark(page, shot, list);
  await page.getByRole('option', { name: option, exact: true }).filter(visible).click();
  // Waiting for the list to go keeps it from covering the next field or showing in the next
  // picture.
  await expect(page.getByRole('listbox', { name: select })).toBeHidden();
}

test.describe("the browser's dark setting, outside money", () => {
  test.beforeEach(async ({ page }) => {
    // Set before any test opens a page, so the very first drawing is already made under the dark
    // setting.
    await page.emulateMedia({ colorScheme: 'dark' });
  });

  test('the page drawn before the scripts has the welcome screen’s dark look', async ({ page }) => {
    // With every script request refused, what shows is only what the HTML and its styles draw by
    // themselves.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const shell = page.locator('#shell');
    await expect(shell).toBeVisible();
    // The colours are kept as strings now, because the second `goto` replaces this document and
    // its elements could no longer be read.
    const early = { page: await groundOf(shell), circle: await groundOf(shell.locator('div')) };
    // The same pattern has to be given as in `page.route`, or the scripts would stay blocked on
    // the second visit.
    await page.unroute('**/*.js');
    await page.clock.install();
    // The clock is stopped a second ahead, as it can only be moved forward. From then on the
    // page's timers stand still, so the welcome screen cannot make way for the login screen while
    // its colours are read.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    const name = page.getByRole('heading', { name: 'Corvane' });
    await expect(name).toBeVisible();
    // Compares the computed colour strings exactly, so one step of difference in one channel
    // between the early page and the welcome screen fails.
    expect({
      page: await groundOf(name),
      circle: await groundOf(page.getByRole('img', { name: /logo/i })),
    }).toEqual(early);
  });

  test('a newcomer signs up in the dark: welcome, register, code, profile with its date and lists, PIN', async ({
    page,
  }) => {
    // Installed before the page opens, so that the timers the app starts are the ones
    // `fastForward` can move.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Corvane' })).toBeFocused();
    await expectDark(page, 'welcome');
    // Checked before it made way for the login screen.
    expect(await page.title()).toBe('Welcome - Corvane');
    // Jumps over the welcome screen's wait instead of sitting through three real seconds.
    await page.clock.fastForward(3000);
    await expectScreen(page, 'Login Account');

    await page.getByText('Register Account').filter(visible).click();
    await expectScreen(page, 'Register Account');
    await fill(page, 'First Name', 'Tola');
    await fill(page, 'Last Name', 'Ade');
    // A taken e-mail and differing passwords first: the fields' messages read on the dark too.
    await fill(page, 'Email Address', 'ada.obi@example.com');
    await fill(page, 'Phone Number', '08031113333');
    await fill(page, 'Password', 'Secret123');
    await fill(page, 'Confirm Password', 'Secret124');
    await page.getByRole('checkbox', { name: 'Terms and conditions' }).filter(visible).click();
    await button(page, 'Register Account').click();
    // The refusal has to be on the screen before the picture, or the dark check would judge the
    // form without its messages.
    await expect(page.getByText('The email has already been taken.').filter(visible)).toBeVisible();
    await expectDark(page, 'register_refused');
    // Only the two refused fields are put right; the form has kept the others, so the second try
    // goes through with them.
    await fill(page, 'Email Address', 'tola.dark@example.com');
    await fill(page, 'Confirm Password', 'Secret123');
    await expectDark(page, 'register');
    await button(page, 'Register Account').click();

    await expectScreen(page, 'OTP Verification');
    await expectDark(page, 'register_otp');
    await enterCode(page);

    await expectScreen(page, 'Create Profile');
    await expectDark(page, 'create_profile');
    const birth = page.getByLabel('Date of Birth').filter(visible);
    await birth.click();
    // The calendar button and the date's parts are drawn by the browser and follow `color-scheme`,
    // not the page's own colours, so they are asked for separately.
    expect(await drawnScheme(birth)).toBe('dark');
    // A date input is filled in the year-month-day form, whatever order it shows the parts in.
    await birth.fill('1990-05-12');
    await expectDark(page, 'create_profile_date');
    await fill(page, 'NIN Number', '12345678901');
    await fill(page, 'BVN Number', '22233344488');
    await chooseInDark(page, 'Select Gender', 'Female', 'select_gender');
    await chooseInDark(page, 'Select Marital Status', 'Single', 'select_marital');
    await chooseInDark(page, 'Select Employment Type', 'Employed', 'select_employment');
    // The long list, with its search.
    await page.getByRole('combobox', { name: 'Select State' }).filter(visible).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('Lagos');
    // No name is given, so this relies on the state list being the one dialog open.
    await expectDark(page, 'select_state', page.getByRole('dialog'));
    await page.getByRole('option', { name: 'Lagos', exact: true }).click();
    await chooseInDark(page, 'Select LGA', 'Ikeja', 'select_lga');
    await fill(page, 'Contact Address', '1 Allen Avenue, Ikeja');
    await fill(page, 'Next of Kin Name', 'Ngozi Ade');
    await fill(page, 'Next of Kin Phone', '08039998888');
    await chooseInDark(page, 'Select Relationship', 'Sister', 'select_relationship');
    await fill(page, 'Next of Kin Address', '2 Allen Avenue, Ikeja');
    await expectDark(page, 'create_profile_filled');
    await button(page, 'Save Profile Information').click();

    await expect(
      page.getByRole('heading', { name: 'Create Transaction PIN' }).filter(visible),
    ).toBeVisible();
    await expectDark(page, 'create_pin');
    await fill(page, 'PIN', PIN);
    await fill(page, 'PIN Confirmation', PIN);
    await button(page, 'Create Transaction PIN').click();
    // The balance shows only if every form before it was accepted, so this closes the whole
    // sign-up.
    await expect(page.getByText('Account Balance').filter(visible)).toBeVisible();
  });

  test('a forgotten password is reset in the dark: phone, code, new password', async ({ page }) => {
    await openApp(page);
    await page.getByText('Forgot Password?').filter(visible).click();
    await expectScreen(page, 'Forgot Password');
    await fill(page, 'Phone Number', SEED_PHONES.onboarded);
    await expectDark(page, 'forgot_password');
    await button(page, 'Forgot Password').click();
    await expectScreen(page, 'OTP Verification');
    await page.getByLabel('OTP digit 1').filter(visible).click();
    // A wrong code on purpose, typed by hand because `enterCode` would type the right one.
    await page.keyboard.type('654321');
    await button(page, 'Verify OTP').click();
    await expect(
      page.getByText('The OTP is invalid or has expired.').filter(visible),
    ).toBeVisible();
    await expectDark(page, 'forgot_otp_refused');
    // Empties the boxes from the sixth back to the first, so that the right code is typed into
    // empty boxes and not over the refused digits.
    for (let box = 6; box >= 1; box -= 1) await fill(page, `OTP digit ${box}`, '');
    await enterCode(page);
    await expectScreen(page, 'Reset Password');
    // Filled for the picture but not sent, so the customer's password stays what it was.
    await fill(page, 'New Password', '24681357902');
    await expectDark(page, 'reset_password');
  });

  test('a customer half-way is shown the profile’s BVN form and the PIN form dark', async ({
    page,
  }) => {
    // This customer has no profile yet, so signing in leads to the profile form and not to the
    // shop or home.
    await signIn(page, SEED_PHONES.noProfile);
    await expectScreen(page, 'Create Profile');
    await expectDark(page, 'profile_bvn');
    await fill(page, 'BVN Number', '22233344499');
    await button(page, 'BVN Validate').click();
    await expect(
      page.getByRole('heading', { name: 'Create Transaction PIN' }).filter(visible),
    ).toBeVisible();
    // Two PINs that differ: the field messages and the banner.
    await fill(page, 'PIN', '1234');
    // 1234 against 4321: both have the right length, so what is refused is the difference between
    // them.
    await fill(page, 'PIN Confirmation', '4321');
    await button(page, 'Create Transaction PIN').click();
    await expectBanner(page, 'All Form field are required');
    await expectDark(page, 'create_pin_refused');
  });

  test('an onboarded customer’s shop, statement, identity check and security settings are dark; Light chosen lights the date input', async ({
    page,
  }) => {
    await signIn(page, SEED_PHONES.onboarded);
    // Signing in with `signIn` stops at the shop, which is checked here before Skip leads on to
    // Home.
    await expectScreen(page, 'Shop', 'Click here to buy quality products at Corvane ecommerce!');
    await expectDark(page, 'shop');
    await page.getByRole('banner').getByRole('button', { name: 'Skip', exact: true }).click();
    await expectScreen(page, 'Home', /^Hi /);

    await button(page, 'Transaction History').click();
    await expectScreen(page, 'Transaction Report');
    const from = page.getByLabel('From Date').filter(visible);
    // The dark half of a pair: the same field is read again at the end, after Light is chosen.
    expect(await drawnScheme(from)).toBe('dark');
    await expectDark(page, 'transaction_report');
    await button(page, 'Back').click();

    await button(page, 'Verification').click();
    await expectScreen(page, 'ID Verification');
    await expectDark(page, 'id_verify');
    // 'Select' would fit any drop-down with that word in its name, so this works while the screen
    // shows just one.
    await chooseInDark(page, 'Select', 'NIN', 'id_select');
    // The number comes from the sandbox's own samples, so the lookup finds it and the heading
    // below can be checked against the same value.
    await fill(page, 'Number', SAMPLE_IDENTITIES.nin);
    await button(page, 'Verify ID').click();
    await expect(
      page.getByRole('heading', { name: `NIN Number ${SAMPLE_IDENTITIES.nin}` }),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Photo' })).toBeVisible();
    await expectDark(page, 'id_details');
    await button(page, 'Close').click();
    await button(page, 'Back').click();

    await page.getByRole('tab', { name: 'Profile' }).click();
    await expectScreen(page, 'Profile', 'Account Profile');
    await button(page, 'Change Password').click();
    await expectScreen(page, 'Change Password');
    // The password and, further on, the PIN are typed so that filled fields are judged, but
    // neither form is sent and both stay valid.
    await fill(page, 'Current Password', PASSWORD);
    await expectDark(page, 'change_password');
    await button(page, 'Back').click();
    await button(page, 'Change Transaction PIN').click();
    await expectScreen(page, 'Change Transaction PIN');
    await fill(page, 'Current PIN', PIN);
    await expectDark(page, 'change_pin');
    await button(page, 'Back').click();

    // Light under the dark setting: the browser's own controls turn light with the app.
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
    await page.getByRole('tab', { name: 'Home' }).click();
    await button(page, 'Transaction History').click();
    await expectScreen(page, 'Transaction Report');
    // The browser still reports the dark setting here, so 'light' can come only from the choice
    // made in the app.
    expect(await drawnScheme(page.getByLabel('From Date').filter(visible))).toBe('light');
  });

  test('the KYC upload is dark with its pictures picked and its progress showing', async ({
    page,
    request,
  }) => {
    await signInToHome(page, SEED_PHONES.kycPending);
    await button(page, 'We require you to do KYC verification.').click();
    await expectScreen(page, 'KYC Upload Documents');
    await expectDark(page, 'kyc');
    await chooseInDark(page, 'Select Document', 'NIN', 'kyc_select');
    // The cast keeps the three numbers a tuple; a bare array literal returned here would be typed
    // `number[]`.
    const tone = () => [125, 25, 21] as [number, number, number];
    await pickPicture(page, 'Select Photo', {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: png(30, 40, tone),
    });
    await pickPicture(page, 'Tap to select an image', {
      name: 'card.png',
      mimeType: 'image/png',
      buffer: png(40, 25, tone),
    });
    await expect(page.getByRole('img', { name: 'Selected picture' })).toBeVisible();
    await expectDark(page, 'kyc_picked');
    // Holds the answer back for four seconds, so the progress bar stays up while it is measured,
    // pictured and run through the rules. It has to be in place before the upload starts.
    await addFault(request, {
      method: 'POST',
      path: '/mobile/kyc-document-upload',
      kind: 'latency',
      ms: 4000,
    });
    await button(page, 'Upload Document').click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expectDark(page, 'kyc_progress');
    await expect(page.getByText('KYC documents uploaded successfully')).toBeVisible();
  });

  test('the offline banner, a screen that failed to load and the ended session read in the dark', async ({
    page,
    context,
    request,
  }) => {
    await signInToHome(page);
    await context.setOffline(true);
    await expect(page.getByRole('status').filter({ hasText: OFFLINE })).toBeVisible();
    await expectDark(page, 'offline');
    await context.setOffline(false);
    // The banner has to be gone before going on, or it would be in the next picture too.
    await expect(page.getByText(OFFLINE)).toBeHidden();

    // The route reads this flag at each request, so changing it is enough to let scripts through.
    // Home has already loaded, so only scripts asked for from here on are refused.
    let failing = true;
    await page.route('**/*.js', (route) => (failing ? route.abort() : route.continue()));
    await button(page, 'Airtime').click();
    await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
    await expectDark(page, 'screen_failed');
    // Turned before the click, since the retry asks for the script at once.
    failing = false;
    await button(page, 'Try again').click();
    await expectScreen(page, 'Buy Airtime');

    // Added while the airtime screen is open, so the customer is still signed in until going back
    // asks for the user and gets the 401.
    await addFault(request, {
      method: 'GET',
      path: '/mobile/user',
      kind: 'status',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await button(page, 'Back').click();
    await expectScreen(page, 'Login Account');
    await expect(page.getByRole('alert')).toHaveText(SESSION_ENDED);
    await expectDark(page, 'session_ended');
  });
});
