import type MockAdapter from 'axios-mock-adapter';

import { storeToken } from './secure_store';
import type { JsonObject } from '../utility/json';

export const CUSTOMER: JsonObject = {
  id: 1,
  first_name: 'Ada',
  photo_url: null,
  kyc: 'Yes',
  account: { balance: 50000, account_number: '7012345671' },
};

export const CREDIT: JsonObject = {
  id: 1,
  type: 'credit',
  amount: '500.00',
  description: 'Wallet funding',
  created_at: '2025-01-07 08:00',
  status: 'successful',
};

export const DEBIT: JsonObject = {
  id: 4,
  type: 'debit',
  amount: '5000.00',
  description: 'Ikeja Electric prepaid token',
  created_at: '2025-01-10 18:05',
  status: 'successful',
};

/** A loan waiting for its approvals, as `/loans` answers it. */
export const PENDING_LOAN: JsonObject = {
  id: 31,
  approved_amount: '150000.00',
  monthly_repayment: 25000,
  balance_due: '0.00',
  tenure: '6 Months',
  tenure_count: 6,
  repayment_date: '2025-02-12',
  status: 'Pending',
  accept_offer: null,
};

type Answers = {
  user?: JsonObject;
  transactions?: JsonObject[];
  messages?: JsonObject[];
};

/** A signed-in customer whose home tab loads these answers. */
export function signedInHome(
  mock: MockAdapter,
  { user = CUSTOMER, transactions = [CREDIT, DEBIT], messages = [] }: Answers = {},
): void {
  storeToken('token-1');
  mock.onGet('/user').reply(200, user);
  mock.onGet('/summary-transactions').reply(200, { status: 200, transactions });
  mock
    .onGet('/customer-annoucement-notification')
    .reply(200, { status: 200, customerNotificationMessage: messages });
}

/** How many times the service was asked for `path`. */
export function asked(mock: MockAdapter, path: string): number {
  return mock.history.get.filter((request) => request.url === path).length;
}
