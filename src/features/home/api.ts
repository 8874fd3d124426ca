import type { Debit } from '../../services/attempts';
import { UnexpectedBodyError } from '../../services/failures';
import { formatCurrency } from '../../utility/currency_format';
import {
  decimal,
  isDecimal,
  isObject,
  member,
  present,
  text,
  type Json,
  type JsonObject,
} from '../../utility/json';

/** The customer as the home tab shows it, with the record the statement screen is given. */
export type HomeUser = {
  record: JsonObject;
  firstName: string;
  /** The photo's address, or undefined when there is none to load. */
  photoUrl: string | undefined;
  balance: string;
  accountNumber: string;
  /** The customer's names as the account carries them, for sharing the account details. */
  accountName: string;
  kycOutstanding: boolean;
};

/** One latest transaction as its row shows it. */
export type TransactionEntry = {
  key: string;
  receiptId: number;
  credit: boolean;
  /** Shown as received; anything that is no amount reads as a missing one. */
  amount: string;
  description: string;
  date: string;
  status: string;
};

function listMember(body: JsonObject, key: string): Json[] {
  const value = member(body, key);
  if (!Array.isArray(value)) throw new UnexpectedBodyError(`the answer has no ${key} list`);
  return value;
}

/** `/user`. */
export function readUser(body: JsonObject): HomeUser {
  const account = member(body, 'account');
  const photo = member(body, 'photo_url');
  return {
    record: body,
    firstName: text(member(body, 'first_name')),
    photoUrl: present(photo) ? text(photo) : undefined,
    balance: formatCurrency(decimal(member(account, 'balance'))),
    accountNumber: text(member(account, 'account_number')),
    accountName: ['first_name', 'middle_name', 'last_name']
      .map((key) => text(member(body, key)).trim())
      .filter((name) => name !== '')
      .join(' '),
    kycOutstanding: member(body, 'kyc') === 'No',
  };
}

/** `/summary-transactions` answered 200; without its `transactions` list it is unreadable. */
export function readTransactions(body: JsonObject): TransactionEntry[] {
  return listMember(body, 'transactions')
    .filter(isObject)
    .map((entry, index) => {
      const amount = member(entry, 'amount');
      return {
        key: `${text(member(entry, 'id'))}-${index}`,
        receiptId: decimal(member(entry, 'id')),
        credit: member(entry, 'type') === 'credit',
        amount: isDecimal(amount) ? text(amount) : '0.00',
        description: text(member(entry, 'description')),
        date: text(member(entry, 'created_at')),
        status: text(member(entry, 'status')),
      };
    });
}

/** The debits among `/summary-transactions`, by amount and date; those unreadable are left out. */
export function readDebits(body: JsonObject): Debit[] {
  return listMember(body, 'transactions')
    .filter((entry) => isObject(entry) && member(entry, 'type') !== 'credit')
    .map((entry) => ({
      amount: Number(text(member(entry, 'amount')).replace(/,/g, '')),
      // The service writes microseconds, more than a date reads everywhere.
      at: Date.parse(text(member(entry, 'created_at')).replace(/(\.\d{3})\d+/, '$1')),
    }))
    .filter(({ amount, at }) => Number.isFinite(amount) && Number.isFinite(at));
}

/** `/customer-annoucement-notification` answered 200: the announcements' texts. */
export function readAnnouncements(body: JsonObject): string[] {
  return listMember(body, 'customerNotificationMessage').map((entry) =>
    text(member(entry, 'message')),
  );
}
