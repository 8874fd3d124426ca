import type { Page } from '@playwright/test';

import { choose, expectBanner, signInToHome, visible } from './steps';
import { expect, journal, sent, test } from './support';
import { png } from '../sandbox/picture';
import { SEED_PHONES } from '../sandbox/seed';

// Tiny pictures made here, handed to the gallery's file input.
const PHOTO = { name: 'me.png', mimeType: 'image/png', buffer: png(30, 40, () => [125, 25, 21]) };
const CARD = { name: 'card.png', mimeType: 'image/png', buffer: png(40, 25, () => [22, 101, 52]) };

async function pickPicture(page: Page, control: string, file: typeof PHOTO) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: control }).filter(visible).click();
  await (await chooser).setFiles(file);
}

test('the customer whose KYC is outstanding uploads it, and the quick actions open afterwards', async ({
  page,
  request,
}) => {
  await signInToHome(page, SEED_PHONES.kycPending);
  await page.getByRole('button', { name: 'Airtime', exact: true }).click();
  await expectBanner(page, 'KYC not completed');

  await page.getByRole('button', { name: 'We require you to do KYC verification.' }).click();
  await expect(page.getByRole('heading', { name: 'KYC Upload Documents' })).toBeVisible();
  await pickPicture(page, 'Select Photo', PHOTO);
  await expect(page.getByRole('img', { name: 'Selected photo' })).toBeVisible();
  await page.getByRole('button', { name: 'Upload Document' }).click();
  await expectBanner(page, 'Please select a document first.');

  await choose(page, 'Select Document', 'NIN');
  await pickPicture(page, 'Tap to select an image', CARD);
  await expect(page.getByRole('img', { name: 'Selected picture' })).toBeVisible();
  await page.getByRole('button', { name: 'Upload Document' }).click();
  await expect(page.getByText('KYC documents uploaded successfully')).toBeVisible();

  // A fresh dashboard: the KYC call is gone and the quick actions open.
  await expect(page.getByText('Hi Bayo').filter(visible)).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'We require you to do KYC verification.' }).filter(visible),
  ).toHaveCount(0);
  await page.getByRole('button', { name: 'Airtime', exact: true }).filter(visible).click();
  await expect(page.getByRole('heading', { name: 'Buy Airtime' }).filter(visible)).toBeVisible();

  const [upload, ...more] = sent(await journal(request), 'POST', '/mobile/kyc-document-upload');
  expect(more).toHaveLength(0);
  expect(upload?.parts).toEqual([
    { name: 'title', value: 'NIN' },
    {
      name: 'photo',
      filename: 'photo.jpg',
      mimetype: 'application/octet-stream',
      size: expect.any(Number),
    },
    {
      name: 'document',
      filename: 'document.jpg',
      mimetype: 'application/octet-stream',
      size: expect.any(Number),
    },
  ]);
});
