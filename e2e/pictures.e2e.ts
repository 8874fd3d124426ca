/*
 * Drives the KYC upload screen with two awkward picks: text bytes, which must be refused without a
 * preview, and a noise PNG of more than 20 MB, which must leave the page as two files of at most 2
 * MB each. The picks go through the browser's file chooser, and the sizes are read afterwards from
 * the sandbox's journal of requests.
 */
import { randomBytes } from 'node:crypto';

import { choose, expectBanner, pickPicture, signInToHome, type Picked } from './steps';
import { expect, journal, sent, test } from './support';
import { png } from '../sandbox/picture';
import { SEED_PHONES } from '../sandbox/seed';

// A long screenshot of noise: it does not compress, so its file is larger than the service takes.
function longNoise(): Picked {
  const [width, height] = [1200, 7000];
  // Three random bytes per pixel: 1200 × 7000 × 3 = 25,200,000, well over the 20,971,520 checked
  // in the test.
  const noise = randomBytes(width * height * 3);
  const buffer = png(width, height, (x, y) => {
    // Pixels lie row by row, so x 2 on row 1 starts at (1 × 1200 + 2) × 3 = 3606, with green at
    // 3607 and blue at 3608.
    const at = (y * width + x) * 3;
    return [noise[at] ?? 0, noise[at + 1] ?? 0, noise[at + 2] ?? 0];
  });
  return { name: 'long.png', mimeType: 'image/png', buffer };
}

const TEXT: Picked = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') };

test('a text file is refused in our words, and a 1200×7000 picture goes out shrunk under 2 MB', async ({
  page,
  request,
}) => {
  const long = longNoise();
  // Guards the premise: if the picture were small to begin with, the size check at the end would
  // pass with no shrinking done.
  expect(long.buffer.length).toBeGreaterThan(20 * 1024 * 1024);
  await signInToHome(page, SEED_PHONES.kycPending);
  await page.getByRole('button', { name: 'We require you to do KYC verification.' }).click();
  await expect(page.getByRole('heading', { name: 'KYC Upload Documents' })).toBeVisible();

  await pickPicture(page, 'Tap to select an image', TEXT);
  await expectBanner(
    page,
    'Error picking image: This file is not a picture we can read. Please choose a photo.',
  );
  await expect(page.getByRole('img', { name: 'Selected picture' })).toHaveCount(0);

  await choose(page, 'Select Document', 'NIN');
  await pickPicture(page, 'Select Photo', long);
  await expect(page.getByRole('img', { name: 'Selected photo' })).toBeVisible();
  await pickPicture(page, 'Tap to select an image', long);
  await expect(page.getByRole('img', { name: 'Selected picture' })).toBeVisible();
  await page.getByRole('button', { name: 'Upload Document' }).click();
  await expect(page.getByText('KYC documents uploaded successfully')).toBeVisible();

  const [upload] = sent(await journal(request), 'POST', '/mobile/kyc-document-upload');
  // Plain form fields have no `size` and drop out. With no upload at all the list is empty, and
  // the length check fails before the loop could pass over nothing.
  const sizes = (upload?.parts ?? []).flatMap((part) => ('size' in part ? [part.size] : []));
  expect(sizes).toHaveLength(2);
  for (const size of sizes) expect(size).toBeLessThanOrEqual(2 * 1024 * 1024);
});
