import { expectAccessible } from './accessibility';
import {
  banner,
  expectBanner,
  expectScreen,
  ONBOARDED,
  openApp,
  PASSWORD,
  signIn,
  signInToHome,
  topSkip,
} from './steps';
import { addFault, expect, journal, test } from './support';

test('the onboarded customer signs in, sees the wallet and logs out', async ({ page, request }) => {
  await signIn(page, ONBOARDED);
  await expect(topSkip(page)).toBeVisible();
  // The token is kept before the advert shows.
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  expect(token).toBeTruthy();
  await expectScreen(page, 'Shop', 'Click here to buy quality products at Corvane ecommerce!');
  const quickActionCode = page.waitForRequest(/\/buy_airtime_screen-[0-9a-f]+\.js$/);
  await topSkip(page).click();

  await expect(page.getByText('Hi Ada')).toBeVisible();
  await expectScreen(page, 'Home', 'Hi Ada');
  // The quick actions' screens are fetched once the home is up, before any is opened.
  await quickActionCode;
  await expect(page.getByText('₦50,000.00')).toBeVisible();
  await expect(page.getByText('7012345671')).toBeVisible();
  await expect(page.getByText('Ikeja Electric prepaid token')).toBeVisible();
  // Money in with a plus, money out with a minus.
  await expect(page.getByText('+₦60000.00')).toBeVisible();
  await expect(page.getByText('-₦5000.00')).toBeVisible();
  await expect(page.getByText(/^Welcome to Corvane!/)).toBeVisible();
  for (const tab of ['Home', 'Loan', 'Savings', 'Profile']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }

  const received = await journal(request);
  expect(received[0]).toMatchObject({
    method: 'POST',
    path: '/mobile/login',
    body: { phone_number: ONBOARDED, password: PASSWORD },
  });
  const loads = received
    .filter((r) => r.method === 'GET')
    .map((r) => [r.path, r.headers.authorization]);
  expect(loads).toEqual(
    expect.arrayContaining([
      ['/mobile/user', `Bearer ${token}`],
      ['/mobile/summary-transactions', `Bearer ${token}`],
      ['/mobile/customer-annoucement-notification', `Bearer ${token}`],
    ]),
  );

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Login Account' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  expect(await journal(request)).toHaveLength(received.length);
});

test('switching tabs reloads the home tab', async ({ page, request }) => {
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Loan' }).click();
  await expect(page.getByText('Hi Ada')).toBeHidden();
  await expect(page).toHaveTitle('Loan - Corvane');
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Hi Ada')).toBeVisible();
  await expect
    .poll(async () => (await journal(request)).filter((r) => r.path === '/mobile/user').length)
    .toBe(2);
});

test('a wrong password shows the service message and keeps the form', async ({ page, request }) => {
  await signIn(page, ONBOARDED, 'not-the-password');
  await expectBanner(page, 'Invalid phone number or password');
  await expect(page.getByLabel('Phone Number')).toHaveValue(ONBOARDED);
  expect((await journal(request)).map((r) => r.path)).toEqual(['/mobile/login']);
});

test('a service answering with an error page shows nothing, and the next try signs in', async ({
  page,
  request,
}) => {
  await addFault(request, {
    method: 'POST',
    path: '/mobile/login',
    kind: 'html',
    status: 502,
    times: 1,
  });
  await signIn(page, ONBOARDED);
  await expect.poll(async () => (await journal(request)).length).toBe(1);
  const button = page.getByRole('button', { name: 'Login Account' });
  await expect(button).toBeEnabled();
  await expect(banner(page)).toHaveCount(0);
  await button.click();
  await expect(topSkip(page)).toBeVisible();
  expect((await journal(request)).map((r) => r.path)).toEqual(['/mobile/login', '/mobile/login']);
});

test('a success answer that is no JSON says so in words, naming no path', async ({
  page,
  request,
}) => {
  await addFault(request, { method: 'POST', path: '/mobile/login', kind: 'html', status: 200 });
  await signIn(page, ONBOARDED);
  await expectBanner(page, 'The service sent an answer we could not read. Please try again.');
  await expect(page.getByText(/\/confirm|\/login|JSON/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login Account' })).toBeEnabled();
});

test('empty fields show the messages under them and the form banner', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Login Account' }).click();
  await expectBanner(page, 'All Form field are required');
  await expect(page.getByText('The phone number field is required.')).toBeVisible();
  await expect(page.getByText('The password field is required.')).toBeVisible();
});

test('a customer with KYC outstanding is asked for it and cannot use the quick actions', async ({
  page,
  request,
}) => {
  await signInToHome(page, '08030000002');
  await expect(
    page.getByRole('button', { name: 'We require you to do KYC verification.' }),
  ).toBeVisible();
  const actions = page.getByRole('group', { name: 'Quick Actions' });
  await actions.getByRole('button', { name: 'Airtime' }).click();
  await expectBanner(page, 'KYC not completed');
  await expect(page.getByText('Hi Bayo')).toBeVisible();
  expect((await journal(request)).some((r) => r.path.includes('airtime'))).toBe(false);
});

test('a customer who never confirmed the code leaves the login screen without a token', async ({
  page,
}) => {
  await signIn(page, '08030000003');
  await expect(page.getByRole('button', { name: 'Login Account' })).toBeHidden();
  await expect(page.getByText('Login Account')).toBeHidden();
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
});
