import { banner, expectScreen, signInToHome } from './steps';
import { expect, journal, test } from './support';

type Shared = { name: string; type: string; width: number; height: number; text?: string };

declare global {
  interface Window {
    __shared: Shared[];
  }
}

test('a transaction receipt opens from the home list and is shared as a picture', async ({
  page,
  request,
}) => {
  // A browser that can share files: record what the app hands to the share sheet.
  await page.addInitScript(() => {
    window.__shared = [];
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const picture = await createImageBitmap(file);
          window.__shared.push({
            name: file.name,
            type: file.type,
            width: picture.width,
            height: picture.height,
            text: data.text,
          });
        }
      },
    });
  });
  await signInToHome(page);
  const token = await page.evaluate(() => window.localStorage.getItem('token'));

  await page.getByText('Ikeja Electric prepaid token').click();
  await expect(page.getByText('Transaction Details')).toBeVisible();
  await expectScreen(page, 'Receipt', 'successful');
  for (const line of [
    '4821-0937-5562-1184-3390',
    'prepaid',
    '41.7',
    '45012345678',
    'CRV-20250110-0004',
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('₦5,000.00')).toHaveCount(2);

  const area = await page.getByLabel('Receipt').boundingBox();
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => page.evaluate(() => window.__shared.length)).toBe(1);
  const [shared] = await page.evaluate(() => window.__shared);
  expect(shared).toEqual({
    name: 'receipt.png',
    type: 'image/png',
    width: Math.round(area!.width * 3),
    height: Math.round(area!.height * 3),
    text: 'Here is your purchase receipt',
  });

  const receipts = (await journal(request)).filter((r) => r.path.startsWith('/mobile/transfers/'));
  expect(receipts.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
    ['GET', '/mobile/transfers/receipt/4', `Bearer ${token}`],
  ]);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Hi Ada')).toBeVisible();
});

test('without a share sheet the receipt downloads as receipt.png', async ({ page }) => {
  await signInToHome(page);
  await page.getByText('Wallet funding').click();
  await expect(page.getByText('deposit', { exact: true })).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('receipt.png');
  await expect(banner(page)).toBeHidden();
});
