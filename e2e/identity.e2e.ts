import { expectAccessible } from './accessibility';
import { choose, fill, signInToHome, visible } from './steps';
import { expect, journal, sent, test } from './support';
import { SAMPLE_IDENTITIES } from '../sandbox/routes/identity';

type SharedSlip = { name: string; type: string; width: number; text?: string };

declare global {
  interface Window {
    __slips: SharedSlip[];
  }
}

test('verify a NIN, see the identity and share the slip', async ({ page, request }) => {
  // A browser that can share files: record what the app hands to the share sheet.
  await page.addInitScript(() => {
    window.__slips = [];
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const picture = await createImageBitmap(file);
          window.__slips.push({
            name: file.name,
            type: file.type,
            width: picture.width,
            text: data.text,
          });
        }
      },
    });
  });
  await signInToHome(page);
  await page.getByRole('button', { name: 'Verification', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ID Verification' })).toBeVisible();

  await choose(page, 'Select', 'NIN');
  await fill(page, 'Number', SAMPLE_IDENTITIES.nin);
  await page.getByRole('button', { name: 'Verify ID' }).click();

  await expect(
    page.getByRole('heading', { name: `NIN Number ${SAMPLE_IDENTITIES.nin}` }),
  ).toBeVisible();
  await expect(page.getByRole('img', { name: 'Photo' })).toBeVisible();
  for (const value of ['Ada', 'Chioma', 'Female', 'Onitsha North', '12 Adeola Odeku Street']) {
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }
  await expectAccessible(page);

  const area = await page.getByLabel('Verification Slip').boundingBox();
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => page.evaluate(() => window.__slips.length)).toBe(1);
  expect(await page.evaluate(() => window.__slips)).toEqual([
    {
      name: 'receipt.png',
      type: 'image/png',
      width: Math.round(area!.width * 3),
      text: 'Verification Slip',
    },
  ]);

  expect(sent(await journal(request), 'POST', '/mobile/verify-nin').map((e) => e.body)).toEqual([
    { nin: SAMPLE_IDENTITIES.nin, document: 'NIN', lastName: '' },
  ]);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByLabel('Number', { exact: true }).filter(visible)).toHaveValue(
    SAMPLE_IDENTITIES.nin,
  );
});

test('a passport needs its last name, and a licence without a photo shows the placeholder', async ({
  page,
}) => {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Verification', exact: true }).click();
  await choose(page, 'Select', 'Passport');
  await fill(page, 'Number', SAMPLE_IDENTITIES.passport);
  await page.getByRole('button', { name: 'Verify ID' }).click();
  await expect(page.getByText('The last name field is required.')).toBeVisible();

  await choose(page, 'Select', 'Driven License');
  await fill(page, 'Number', SAMPLE_IDENTITIES.drivenLicense);
  await page.getByRole('button', { name: 'Verify ID' }).click();
  await expect(
    page.getByRole('heading', { name: `Driven License Number ${SAMPLE_IDENTITIES.drivenLicense}` }),
  ).toBeVisible();
  await expect(page.getByRole('img', { name: 'No photo' })).toBeVisible();
});
