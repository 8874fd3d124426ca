/*
 * Checks what the app remembers from earlier use: figures that stay readable offline, and
 * recipients paid before. The offline tests visit a tab while connected, cut the connection and
 * expect the same figures with a mark saying that they are not current. The last test pays a
 * wallet once, then picks the same recipient from the offered list and counts the lookups in the
 * journal.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { button, enterPin, expectOnTop, expectScreen, fill, signInToHome, visible } from './steps';
import { expect, journal, sent, test } from './support';

/**
 * Anchored at both ends, so the mark has to be the whole text of its element; any two-digit hour
 * and minute will do.
 */
const NOT_CURRENT = /^Not current\. Updated \d\d:\d\d$/;
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const marks = (page: Page) => page.getByText(NOT_CURRENT).filter(visible);

test('offline after a good load, the home and loan tabs still show their figures, marked as not current', async ({
  page,
  context,
}) => {
  await signInToHome(page, '08030000006');
  // The visit while connected is needed: it loads the figures that the tab must still show
  // offline.
  await tab(page, 'Loan').click();
  await expect(page.getByText('₦100,000.00').first()).toBeVisible();
  await tab(page, 'Home').click();
  await expectScreen(page, 'Home', /^Hi Funke/);
  // Fresh figures carry no mark, so the marks counted later come from being offline.
  await expect(marks(page)).toHaveCount(0);

  await context.setOffline(true);
  await tab(page, 'Loan').click();
  await expect(button(page, 'Try again')).toBeVisible();
  await expectOnTop(page.getByText('₦100,000.00').first());
  await expect(marks(page)).toHaveCount(1);
  await expectAccessible(page, 'figures not current');

  await tab(page, 'Home').click();
  await expect(button(page, 'Try again')).toBeVisible();
  await expect(page.getByText(/^Hi Funke/)).toBeVisible();
  // The list's mark and the balance's own.
  await expect(marks(page)).toHaveCount(2);
  await expectOnTop(page.getByTestId('balance-card').getByText(NOT_CURRENT));
  await expectAccessible(page, 'figures not current');

  await context.setOffline(false);
  // The marks have to go by themselves once the connection is back; nothing is pressed.
  await expect(marks(page)).toHaveCount(0);
});

test('offline after a good load, the savings tab still shows its plan, marked as not current', async ({
  page,
  context,
}) => {
  await signInToHome(page, '08030000007');
  // As with the loan tab, the plan has to be loaded once before the connection is cut.
  await tab(page, 'Savings').click();
  await expect(page.getByText('Profit Saving')).toBeVisible();
  await tab(page, 'Home').click();
  await expectScreen(page, 'Home', /^Hi Gbenga/);

  await context.setOffline(true);
  await tab(page, 'Savings').click();
  await expect(button(page, 'Try again')).toBeVisible();
  await expect(page.getByText('Profit Saving')).toBeVisible();
  await expect(page.getByText('₦100,000.00').first()).toBeVisible();
  await expect(marks(page)).toHaveCount(1);
  await expectAccessible(page, 'figures not current');
});

test('a wallet recipient paid once is offered the next time, and choosing it looks the name up again', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await button(page, 'To Corvane').click();
  await expectScreen(page, 'Internal Transfer');
  // Nothing is offered before the first payment, so the later offer must stem from it.
  await expect(page.getByRole('group', { name: 'Recent recipients' })).toHaveCount(0);
  await fill(page, 'Account Number', '7012345672');
  await expect(page.getByText('Bayo Adeyemi', { exact: true })).toBeVisible();
  await fill(page, 'Amount', '300');
  await button(page, 'Make Transfer').click();
  // A ratio of 1 requires the whole button to be within the viewport, not just a part of it.
  await expect(page.getByRole('button', { name: 'Confirm Payment' })).toBeInViewport({ ratio: 1 });
  await enterPin(page);
  await expect(page.getByText('Transaction Details')).toBeVisible();
  await expectAccessible(page);
  await button(page, 'Done').click();
  await expectScreen(page, 'Home', /^Hi /);

  await button(page, 'To Corvane').click();
  await expectScreen(page, 'Internal Transfer');
  // Reads the journal anew on each call, which lets the function be polled.
  const lookups = async () =>
    sent(await journal(request), 'POST', '/mobile/transfer-mobile-check-account-number').length;
  await expect(button(page, 'Bayo Adeyemi 7012345672')).toBeVisible();
  await expectAccessible(page, 'recent recipients offered');
  // Counted once the offer is on screen, so the lookup from the first payment is already included.
  const before = await lookups();
  await button(page, 'Bayo Adeyemi 7012345672').click();
  // The list goes; the focus moves on to the field it filled.
  await expect(page.getByLabel('Account Number', { exact: true })).toBeFocused();
  await expect(page.getByLabel('Account Number', { exact: true })).toHaveValue('7012345672');
  await expect(page.getByText('Bayo Adeyemi', { exact: true })).toBeVisible();
  // Exactly one more lookup: the name is asked for again although the list already showed it.
  await expect.poll(lookups).toBe(before + 1);
  await expect(button(page, 'Make Transfer')).toBeEnabled();
});
