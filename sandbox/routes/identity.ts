import { bodyOf } from '../body';
import type { FieldErrors, RoutePlugin } from '../context';
import { portrait } from '../picture';
import { choicePart, picturePart } from '../uploads';

export const KYC_DOCUMENT_KINDS = [
  'NIN',
  'Voters Card',
  'ID Card',
  'Driven License',
  'Passport',
  'Other',
];

type Identity = Record<string, string | null>;

type Kind = {
  path: string;
  document: string;
  key: string;
  label: string;
  // The number's shape, with the message for any other.
  shape: RegExp;
  shapeMessage: string;
  // Sample identities by number.
  samples: Record<string, Identity>;
};

const photo = (tone: readonly [number, number, number]) => portrait(tone).toString('base64');

// The samples the sandbox knows; any other well-formed number is "not found".
export const SAMPLE_IDENTITIES = {
  nin: '12345678901',
  bvn: '22212345671',
  passport: 'A01234567',
  passportLastName: 'Adeyemi',
  drivenLicense: 'LAG12345AA01',
} as const;

const KINDS: Kind[] = [
  {
    path: '/verify-nin',
    document: 'NIN',
    key: 'nin',
    label: 'nin',
    shape: /^\d{11}$/,
    shapeMessage: 'The nin must be 11 digits.',
    samples: {
      [SAMPLE_IDENTITIES.nin]: {
        idNumber: SAMPLE_IDENTITIES.nin,
        image: photo([125, 25, 21]),
        firstName: 'Ada',
        middleName: 'Chioma',
        lastName: 'Obi',
        dateOfBirth: '1990-05-12',
        gender: 'f',
        birthState: 'Anambra',
        nokState: 'Lagos',
        birthLGA: 'Onitsha North',
        religion: 'Christianity',
        state: 'Lagos',
        lga: 'Eti-Osa',
        town: 'Victoria Island',
        city: 'Lagos',
        addressLine: '12 Adeola Odeku Street',
      },
    },
  },
  {
    path: '/verify-bvn',
    document: 'BVN',
    key: 'bvn',
    label: 'bvn',
    shape: /^\d{11}$/,
    shapeMessage: 'The bvn must be 11 digits.',
    samples: {
      [SAMPLE_IDENTITIES.bvn]: {
        idNumber: SAMPLE_IDENTITIES.bvn,
        // This provider sends the photo as a data address.
        image: `data:image/png;base64,${photo([75, 85, 99])}`,
        firstName: 'Ada',
        middleName: 'Chioma',
        lastName: 'Obi',
        dateOfBirth: '12-May-1990',
        gender: 'f',
        nin: SAMPLE_IDENTITIES.nin,
        mobile: '08030000001',
      },
    },
  },
  {
    path: '/verify-passport',
    document: 'Passport',
    key: 'passportNumber',
    label: 'passport number',
    shape: /^[A-Z]\d{8}$/,
    shapeMessage: 'The passport number must be a letter followed by 8 digits.',
    samples: {
      [SAMPLE_IDENTITIES.passport]: {
        idNumber: SAMPLE_IDENTITIES.passport,
        image: photo([22, 101, 52]),
        firstName: 'Bayo',
        middleName: null,
        lastName: SAMPLE_IDENTITIES.passportLastName,
        dateOfBirth: '1988-11-02',
        gender: 'm',
        expiredDate: '2029-03-14',
        issuedAt: 'Lagos',
        issuedDate: '2019-03-15',
        lastModifiedAt: '2019-03-15 11:02:45',
      },
    },
  },
  {
    path: '/verify-driven-license',
    document: 'Driven License',
    key: 'drivenLicenseNumber',
    label: 'driven license number',
    shape: /^[A-Z]{3}\d{5}[A-Z]{2}\d{2}$/,
    shapeMessage: 'The driven license number must look like LAG12345AA01.',
    samples: {
      // The licence authority holds no photo for this one.
      [SAMPLE_IDENTITIES.drivenLicense]: {
        idNumber: SAMPLE_IDENTITIES.drivenLicense,
        firstName: 'Chidi',
        middleName: 'Emeka',
        lastName: 'Eze',
        dateOfBirth: '1985-02-20',
        gender: 'm',
      },
    },
  },
];

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const identityRoutes: RoutePlugin = (app, ctx) => {
  for (const kind of KINDS) {
    app.post(kind.path, async (request, reply) => {
      if (!ctx.requireCustomer(request, reply)) return reply;
      const body = bodyOf(request);
      const number = textOf(body[kind.key]).toUpperCase();
      const errors: FieldErrors = {};
      if (number === '') errors[kind.key] = [`The ${kind.label} field is required.`];
      else if (!kind.shape.test(number)) errors[kind.key] = [kind.shapeMessage];
      if (body.document !== kind.document) {
        errors.document = [
          body.document === null || body.document === undefined
            ? 'The document field is required.'
            : 'The selected document is invalid.',
        ];
      }
      const lastName = textOf(body.lastName);
      if (kind.document === 'Passport' && lastName === '') {
        errors.lastName = ['The last name field is required.'];
      }
      if (Object.keys(errors).length > 0) return ctx.invalid(reply, errors);

      const identity = kind.samples[number];
      if (!identity) return { status: 406, message: `No record found for this ${kind.document}` };
      if (
        kind.document === 'Passport' &&
        lastName.toLowerCase() !== String(identity.lastName).toLowerCase()
      ) {
        return { status: 406, message: 'The last name does not match this passport' };
      }
      return { status: 200, message: `${kind.document} verified`, data: identity };
    });
  }

  // Photo, document and kind in one form; afterwards the quick actions open for the customer.
  app.post('/kyc-document-upload', { config: { once: true } }, async (request, reply) => {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return reply;
    const errors: FieldErrors = {};
    choicePart(request, 'title', KYC_DOCUMENT_KINDS, errors);
    picturePart(request, 'photo', errors);
    picturePart(request, 'document', errors);
    if (Object.keys(errors).length > 0) return ctx.invalid(reply, errors);
    customer.kyc = 'Yes';
    return { status: 200, message: 'KYC documents uploaded successfully' };
  });
};
