import { expectAccessible } from './accessibility';
import {
  button,
  expectNoBanner,
  expectReturn,
  expectScreen,
  openFromHome,
  signInToHome,
} from './steps';
import { addFault, expect, journal, sent, test } from './support';

const OFFLINE = 'You are offline. Check your connection.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

const customerReads = async (request: Parameters<typeof journal>[0]) =>
  sent(await journal(request), 'GET', '/mobile/user').length;

test('offline, the shell says so and the submit says why; back online, the screen in front reloads', async ({
  page,
  context,
  request,
}) => {
  await signInToHome(page);
  await openFromHome(page, 'Airtime', 'Buy Airtime');

  await context.setOffline(true);
  await expect(page.getByRole('status').filter({ hasText: OFFLINE })).toBeVisible();
  await expect(button(page, 'Buy Airtime')).toHaveAttribute('aria-disabled', 'true');
  await expect(
    page.getByText('You are offline. This can be sent once you are connected again.'),
  ).toBeVisible();
  await expectAccessible(page, 'offline');

  // Back on the home tab, its reads fail for want of a connection and say so.
  await button(page, 'Back').click();
  await expectReturn(page, 'Home', button(page, 'Airtime'));
  await expect(button(page, 'Try again')).toBeVisible();
  const before = await customerReads(request);

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toBeHidden();
  await expect.poll(() => customerReads(request)).toBeGreaterThan(before);
  await expect(button(page, 'Try again')).toBeHidden();
});

test('a screen whose code cannot be fetched offers to fetch it again, then shows it', async ({
  page,
}) => {
  await signInToHome(page);
  // Every script from here on is a screen's own chunk: the first ones fail.
  let failing = true;
  await page.route('**/*.js', (route) => (failing ? route.abort() : route.continue()));

  await button(page, 'Airtime').click();
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  await expect(button(page, 'Back')).toBeVisible();
  await expectAccessible(page, 'screen not loaded');

  failing = false;
  await button(page, 'Try again').click();
  await expectScreen(page, 'Buy Airtime');
  await expect(page.getByLabel('Phone Number', { exact: true })).toBeVisible();
});

test('a token the service refuses on several reads at once signs out once, to the login alone', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await openFromHome(page, 'Airtime', 'Buy Airtime');
  for (const path of ['/user', '/summary-transactions', '/customer-annoucement-notification']) {
    await addFault(request, {
      method: 'GET',
      path: `/mobile${path}`,
      kind: 'status',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
  }

  // Back on the home tab its three reads are refused together.
  await button(page, 'Back').click();
  await expectScreen(page, 'Login Account');
  await expect(page.getByRole('alert')).toHaveText(SESSION_ENDED);
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expect(button(page, 'Back')).toBeHidden();
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  // No second banner follows the first once it has had its time.
  await expectNoBanner(page);

  const reads = sent(await journal(request), 'GET', '/mobile/summary-transactions');
  expect(reads.length).toBeGreaterThanOrEqual(2);
});
