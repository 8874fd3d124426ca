export type Account = { balance: number; account_number: string };

// The customer record exactly as the service shows it: nothing secret lives here.
export type Customer = {
  id: number;
  first_name: string;
  middle_name: string | null;
  last_name: string;
  phone: string;
  email: string;
  email_verified_at: string | null;
  bvn: string | null;
  // A marker only: the app tests it for presence; the PIN itself is in Secrets.
  transaction_pin: string | null;
  photo_url: string | null;
  kyc: 'Yes' | 'No';
  bvnValidate: boolean;
  account: Account;
};

// Kept beside the record, never inside it, so no answer can carry them by accident.
export type Secrets = { password: string; pin: string | null };

export type TransactionCategory =
  'airtime' | 'data' | 'electricity' | 'cable' | 'transfer' | 'deposit' | 'savings';

export type Transaction = {
  id: number;
  customer_id: number;
  type: 'credit' | 'debit';
  amount: number;
  category: TransactionCategory;
  description: string;
  reference: string;
  status: 'successful' | 'pending' | 'failed';
  created_at: string;
  metadata: Record<string, string | number>;
};

// A savings plan; the service calls it an investment. Amounts in naira.
export type SavingsPlan = {
  id: number;
  customer_id: number;
  amount: number;
  // The plan's earnings over its whole tenure (amount × rate).
  profit: number;
  // What it has earned so far.
  earned: number;
  rate: number;
  tenure: string;
  months_left: number;
  branch: string;
  status: 'Running' | 'Terminated';
  created_at: string;
};

// An uploaded picture, served back at /uploads/<file>.
export type StoredPicture = { file: string; mimetype: string; bytes: Buffer };

// A picture uploaded for a savings plan.
export type StoredDocument = StoredPicture & {
  id: number;
  owner_id: number;
  saving_id: number;
  title: string;
};

/** A request's first answer under one Idempotency-Key, with the route and body it answered. */
export type KeptAnswer = { route: string; body: string; code: number; answer: unknown };

export type SeedData = {
  customers: Customer[];
  secrets: Map<number, Secrets>;
  transactions: Transaction[];
  savings: SavingsPlan[];
  savingDocuments: StoredDocument[];
};

const PIN_MARKER = '****';

export function pinMarker(pin: string | null): string | null {
  return pin ? PIN_MARKER : null;
}
