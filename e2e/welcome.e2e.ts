import { expectAccessible } from './accessibility';
import { expect, journal, test } from './support';

test('the app opens on the welcome screen and shows the login screen after 3 seconds', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const fetched: string[] = [];
  page.on('requestfinished', (sent) => fetched.push(new URL(sent.url()).pathname));
  await page.goto('/');

  const welcome = page.getByText('Corvane', { exact: true });
  // The login screen's title and button both start with "Login".
  const login = page.getByText(/^Login/).first();
  await expect(welcome).toBeVisible();
  await expect(login).toBeHidden();

  await page.clock.runFor(2_500);
  await expect(welcome).toBeVisible();
  await expect(login).toBeHidden();
  // The wait fetches the app's small icon font for sign-in; the HTTP clients come with the form.
  expect(fetched.filter((path) => /\/http_clients-[0-9a-f]+\.js$/.test(path))).toEqual([]);
  await expect
    .poll(() => fetched.some((path) => /\/corvane_icons\.[0-9a-f]+\.ttf$/.test(path)))
    .toBe(true);
  expect(fetched.filter((path) => path.endsWith('.ttf'))).toHaveLength(1);

  await page.clock.runFor(600);
  await expect(login).toBeVisible();
  await expect(welcome).toBeHidden();
  await expect
    .poll(() => fetched.some((path) => /\/http_clients-[0-9a-f]+\.js$/.test(path)))
    .toBe(true);

  // Nothing on the way asks the service anything: no token is stored yet.
  expect(await journal(request)).toEqual([]);
});

test('the welcome screen is announced by its heading and passes the accessibility check', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Welcome - Corvane');
  await expect(page.getByRole('heading', { name: 'Corvane' })).toBeFocused();
  await expectAccessible(page);
  // Checked before it made way for the login screen.
  expect(await page.title()).toBe('Welcome - Corvane');
});
