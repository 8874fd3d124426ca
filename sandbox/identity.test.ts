import { SAMPLE_IDENTITIES } from './routes/identity';
import { SEED_PHONES } from './seed';
import { PICTURE, postForm, type FormFields } from './test_forms';
import { app, auth, freshSandboxForEachTest, post as verify } from './test_sandbox';

freshSandboxForEachTest(SEED_PHONES.kycPending);

const PNG_START = 'iVBORw0KGgo';

describe('identity verification', () => {
  const COMMON = ['idNumber', 'firstName', 'middleName', 'lastName', 'dateOfBirth', 'gender'];

  it.each([
    [
      '/verify-nin',
      { nin: SAMPLE_IDENTITIES.nin, document: 'NIN', lastName: '' },
      [
        'birthState',
        'nokState',
        'birthLGA',
        'religion',
        'state',
        'lga',
        'town',
        'city',
        'addressLine',
      ],
    ],
    [
      '/verify-bvn',
      { bvn: SAMPLE_IDENTITIES.bvn, document: 'BVN', lastName: '' },
      ['nin', 'mobile'],
    ],
    [
      '/verify-passport',
      { passportNumber: SAMPLE_IDENTITIES.passport, document: 'Passport', lastName: 'adeyemi' },
      ['expiredDate', 'issuedAt', 'issuedDate', 'lastModifiedAt'],
    ],
    [
      '/verify-driven-license',
      { drivenLicenseNumber: SAMPLE_IDENTITIES.drivenLicense, document: 'Driven License' },
      [],
    ],
  ])('%s answers the sample identity with every member of its kind', async (path, body, own) => {
    const res = await verify(path, body);
    expect(res.json()).toMatchObject({ status: 200 });
    expect(Object.keys(res.json().data)).toEqual(expect.arrayContaining([...COMMON, ...own]));
  });

  it('sends the photos as Base64 pictures, bare or as a data address, or not at all', async () => {
    const nin = (
      await verify('/verify-nin', { nin: SAMPLE_IDENTITIES.nin, document: 'NIN' })
    ).json().data.image;
    const bvn = (
      await verify('/verify-bvn', { bvn: SAMPLE_IDENTITIES.bvn, document: 'BVN' })
    ).json().data.image;
    expect(nin.startsWith(PNG_START)).toBe(true);
    expect(Buffer.from(nin, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(bvn.startsWith(`data:image/png;base64,${PNG_START}`)).toBe(true);
    const licence = await verify('/verify-driven-license', {
      drivenLicenseNumber: SAMPLE_IDENTITIES.drivenLicense,
      document: 'Driven License',
    });
    expect(licence.json().data.image).toBeUndefined();
  });

  it.each([
    [
      'no number',
      '/verify-nin',
      { nin: '', document: 'NIN' },
      { nin: ['The nin field is required.'] },
    ],
    [
      'a short number and no kind',
      '/verify-bvn',
      { bvn: '123', document: null },
      { bvn: ['The bvn must be 11 digits.'], document: ['The document field is required.'] },
    ],
    [
      'the number under another kind',
      '/verify-nin',
      { nin: SAMPLE_IDENTITIES.nin, document: 'BVN' },
      { document: ['The selected document is invalid.'] },
    ],
    [
      'a passport without a last name',
      '/verify-passport',
      { passportNumber: SAMPLE_IDENTITIES.passport, document: 'Passport', lastName: ' ' },
      { lastName: ['The last name field is required.'] },
    ],
  ])('answers 422 for %s', async (_case, path, body, errors) => {
    const res = await verify(path, body);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual(errors);
  });

  it.each([
    [
      'an unknown NIN',
      '/verify-nin',
      { nin: '10000000000', document: 'NIN' },
      'No record found for this NIN',
    ],
    [
      "a passport with another holder's last name",
      '/verify-passport',
      { passportNumber: SAMPLE_IDENTITIES.passport, document: 'Passport', lastName: 'Obi' },
      'The last name does not match this passport',
    ],
  ])('refuses %s with status 406', async (_case, path, body, message) => {
    expect((await verify(path, body)).json()).toEqual({ status: 406, message });
  });

  it('does not know the empty path the app sends to without a kind', async () => {
    const res = await verify('/', { '': '123', document: null, lastName: '' });
    expect(res.statusCode).toBe(404);
  });
});

describe('POST /mobile/kyc-document-upload', () => {
  const FILE = { bytes: PICTURE, filename: 'x.jpg' };
  const kyc = () => app.sandbox.store.customerByPhone(SEED_PHONES.kycPending)!.kyc;
  const upload = (fields: FormFields) => postForm(app, '/mobile/kyc-document-upload', fields, auth);

  it('completes KYC with the kind, the photo and the document', async () => {
    const res = await upload({ title: 'Voters Card', photo: FILE, document: FILE });
    expect(res.json()).toEqual({ status: 200, message: 'KYC documents uploaded successfully' });
    expect(kyc()).toBe('Yes');
    const user = await app.inject({ method: 'GET', url: '/mobile/user', headers: auth });
    expect(user.json().kyc).toBe('Yes');
  });

  it.each([
    ['no kind', { photo: FILE, document: FILE }, { title: ['The title field is required.'] }],
    [
      'only a document',
      { title: 'NIN', document: FILE },
      { photo: ['The photo field is required.'] },
    ],
    [
      'an unknown kind and a photo that is no picture',
      {
        title: 'Library Card',
        photo: { bytes: Buffer.from('hello'), filename: 'photo.jpg' },
        document: FILE,
      },
      { title: ['The selected title is invalid.'], photo: ['The photo must be an image.'] },
    ],
  ])('answers 422 for %s and leaves KYC outstanding', async (_case, fields, errors) => {
    const res = await upload(fields as FormFields);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual(errors);
    expect(kyc()).toBe('No');
  });
});
