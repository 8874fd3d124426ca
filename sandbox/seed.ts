import {
  pinMarker,
  type Customer,
  type SavingsPlan,
  type SeedData,
  type Transaction,
} from './records';

// Every seeded customer signs in with these; the one-time code is the same for every request.
export const SEED_PASSWORD = 'Passw0rd!';
export const SEED_PIN = '1234';
export const SANDBOX_OTP = '123456';

export const SEED_PHONES = {
  onboarded: '08030000001',
  kycPending: '08030000002',
  unverified: '08030000003',
  noProfile: '08030000004',
  noPin: '08030000005',
  loanPending: '08030000006',
  saver: '08030000007',
} as const;

const VERIFIED_AT = '2025-01-06T09:30:00.000000Z';

type CustomerSeed = Omit<Customer, 'transaction_pin' | 'photo_url'> & { pin: string | null };

const customerSeeds: CustomerSeed[] = [
  {
    id: 1,
    first_name: 'Ada',
    middle_name: 'Chioma',
    last_name: 'Obi',
    phone: SEED_PHONES.onboarded,
    email: 'ada.obi@example.com',
    email_verified_at: VERIFIED_AT,
    bvn: '22212345671',
    kyc: 'Yes',
    bvnValidate: false,
    account: { balance: 50000, account_number: '7012345671' },
    pin: SEED_PIN,
  },
  {
    id: 2,
    first_name: 'Bayo',
    middle_name: null,
    last_name: 'Adeyemi',
    phone: SEED_PHONES.kycPending,
    email: 'bayo.adeyemi@example.com',
    email_verified_at: VERIFIED_AT,
    bvn: '22212345672',
    kyc: 'No',
    bvnValidate: false,
    account: { balance: 12500, account_number: '7012345672' },
    pin: SEED_PIN,
  },
  {
    id: 3,
    first_name: 'Chidi',
    middle_name: null,
    last_name: 'Eze',
    phone: SEED_PHONES.unverified,
    email: 'chidi.eze@example.com',
    email_verified_at: null,
    bvn: null,
    kyc: 'No',
    bvnValidate: false,
    account: { balance: 0, account_number: '7012345673' },
    pin: null,
  },
  {
    id: 4,
    first_name: 'Dayo',
    middle_name: null,
    last_name: 'Bakare',
    phone: SEED_PHONES.noProfile,
    email: 'dayo.bakare@example.com',
    email_verified_at: VERIFIED_AT,
    bvn: null,
    kyc: 'No',
    bvnValidate: true,
    account: { balance: 0, account_number: '7012345674' },
    pin: null,
  },
  {
    id: 5,
    first_name: 'Efe',
    middle_name: 'Grace',
    last_name: 'Okafor',
    phone: SEED_PHONES.noPin,
    email: 'efe.okafor@example.com',
    email_verified_at: VERIFIED_AT,
    bvn: '22212345675',
    kyc: 'No',
    bvnValidate: false,
    account: { balance: 0, account_number: '7012345675' },
    pin: null,
  },
  {
    id: 6,
    first_name: 'Funke',
    middle_name: null,
    last_name: 'Balogun',
    phone: SEED_PHONES.loanPending,
    email: 'funke.balogun@example.com',
    email_verified_at: VERIFIED_AT,
    bvn: '22212345676',
    kyc: 'Yes',
    bvnValidate: false,
    account: { balance: 20000, account_number: '7012345676' },
    pin: SEED_PIN,
  },
  {
    id: 7,
    first_name: 'Gbenga',
    middle_name: null,
    last_name: 'Yusuf',
    phone: SEED_PHONES.saver,
    email: 'gbenga.yusuf@example.com',
    email_verified_at: VERIFIED_AT,
    bvn: '22212345677',
    kyc: 'Yes',
    bvnValidate: false,
    account: { balance: 15000, account_number: '7012345677' },
    pin: SEED_PIN,
  },
];

// Ada's history adds up to her balance: 60,000 in, 10,000 out.
const transactionSeeds: Omit<Transaction, 'status'>[] = [
  {
    id: 1,
    customer_id: 1,
    type: 'credit',
    amount: 60000,
    category: 'deposit',
    description: 'Wallet funding',
    reference: 'CRV-20250107-0001',
    created_at: '2025-01-07T08:00:00.000000Z',
    metadata: {},
  },
  {
    id: 2,
    customer_id: 1,
    type: 'debit',
    amount: 1000,
    category: 'airtime',
    description: 'MTN airtime for 08030000001',
    reference: 'CRV-20250108-0002',
    created_at: '2025-01-08T10:15:00.000000Z',
    metadata: {},
  },
  {
    id: 3,
    customer_id: 1,
    type: 'debit',
    amount: 2000,
    category: 'data',
    description: 'Airtel 3GB data for 08030000001',
    reference: 'CRV-20250109-0003',
    created_at: '2025-01-09T12:40:00.000000Z',
    metadata: {},
  },
  {
    id: 4,
    customer_id: 1,
    type: 'debit',
    amount: 5000,
    category: 'electricity',
    description: 'Ikeja Electric prepaid token',
    reference: 'CRV-20250110-0004',
    created_at: '2025-01-10T18:05:00.000000Z',
    metadata: {
      token: '4821-0937-5562-1184-3390',
      units: '41.7',
      meter_number: '45012345678',
      meter_name: 'ADA C OBI',
      disco: 'Ikeja Electric',
      meter_type: 'prepaid',
      address: '12 Adeola Odeku Street, Victoria Island, Lagos',
    },
  },
  {
    id: 5,
    customer_id: 1,
    type: 'debit',
    amount: 2000,
    category: 'transfer',
    description: 'Transfer to Bayo Adeyemi',
    reference: 'CRV-20250111-0005',
    created_at: '2025-01-11T09:20:00.000000Z',
    metadata: {},
  },
  {
    id: 6,
    customer_id: 2,
    type: 'credit',
    amount: 12500,
    category: 'deposit',
    description: 'Wallet funding',
    reference: 'CRV-20250111-0006',
    created_at: '2025-01-11T09:20:00.000000Z',
    metadata: {},
  },
  {
    id: 7,
    customer_id: 6,
    type: 'credit',
    amount: 20000,
    category: 'deposit',
    description: 'Wallet funding',
    reference: 'CRV-20250112-0007',
    created_at: '2025-01-12T08:30:00.000000Z',
    metadata: {},
  },
  // Gbenga's history adds up to his balance: 116,000 in, the savings form and deposit out.
  {
    id: 8,
    customer_id: 7,
    type: 'credit',
    amount: 116000,
    category: 'deposit',
    description: 'Wallet funding',
    reference: 'CRV-20240814-0008',
    created_at: '2024-08-14T15:00:00.000000Z',
    metadata: {},
  },
  {
    id: 9,
    customer_id: 7,
    type: 'debit',
    amount: 1000,
    category: 'savings',
    description: 'Savings form',
    reference: 'CRV-20240815-0009',
    created_at: '2024-08-15T10:00:00.000000Z',
    metadata: {},
  },
  {
    id: 10,
    customer_id: 7,
    type: 'debit',
    amount: 100000,
    category: 'savings',
    description: 'Savings deposit, 12 Months',
    reference: 'CRV-20240815-0010',
    created_at: '2024-08-15T10:00:00.000000Z',
    metadata: {},
  },
];

// Gbenga's plan is five months into its twelve.
const savingsSeeds: SavingsPlan[] = [
  {
    id: 1,
    customer_id: 7,
    amount: 100000,
    profit: 5000,
    earned: 2083.33,
    rate: 0.05,
    tenure: '12 Months',
    months_left: 7,
    branch: 'Jos',
    status: 'Running',
    created_at: '2024-08-15T10:00:00.000000Z',
  },
];

// Built afresh on every call: the store mutates what it gets.
export function seedData(): SeedData {
  const customers: Customer[] = [];
  const secrets: SeedData['secrets'] = new Map();
  for (const { pin, ...record } of customerSeeds) {
    customers.push({
      ...record,
      account: { ...record.account },
      transaction_pin: pinMarker(pin),
      photo_url: null,
    });
    secrets.set(record.id, { password: SEED_PASSWORD, pin });
  }
  const transactions = transactionSeeds.map((t): Transaction => ({
    ...t,
    status: 'successful',
    metadata: { ...t.metadata },
  }));
  const savings = savingsSeeds.map((plan) => ({ ...plan }));
  return { customers, secrets, transactions, savings, savingDocuments: [] };
}
