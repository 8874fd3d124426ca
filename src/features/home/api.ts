import { words } from '../../i18n';
import type { Debit } from '../../services/attempts';
import { UnexpectedBodyError } from '../../services/failures';
import { formatAmount, formatCurrency } from '../../utility/currency_format';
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

/** What the balance card says for a balance that is no amount: never a figure. */
const BALANCE_UNAVAILABLE = words.home.balanceUnavailable;

/** An amount as the service writes it in a text, with or without thousands separators. */
const AMOUNT_TEXT = /^\s*[+-]?(\d{1,3}(,\d{3})+|\d+)(\.\d+)?\s*$/;

/** The customer as the home tab shows it, with the record the statement screen is given. */
export type HomeUser = {
  record: JsonObject;
  /** Whose the display choices are (the hidden balance); "" when the record names nobody. */
  customerId: string;
  firstName: string;
  /** The photo's address, or undefined when there is none to load. */
  photoUrl: string | undefined;
  /** Formatted, or `BALANCE_UNAVAILABLE` when the service sent no amount. */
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
  /** A text as received, a number with two decimals; anything that is no amount as "0.00". */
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
  const balance = member(account, 'balance');
  return {
    record: body,
    customerId: text(member(body, 'id')),
    firstName: text(member(body, 'first_name')),
    photoUrl: present(photo) ? text(photo) : undefined,
    balance: isDecimal(balance) ? formatCurrency(decimal(balance)) : BALANCE_UNAVAILABLE,
    accountNumber: text(member(account, 'account_number')),
    accountName: ['first_name', 'middle_name', 'last_name']
      .map((key) => text(member(body, key)).trim())
      .filter((name) => name !== '')
      .join(' '),
    kycOutstanding: member(body, 'kyc') === 'No',
  };
}

/** A row's amount: the service's text with its separators kept, a number formatted. */
function shownAmount(amount: Json | undefined): string {
  if (typeof amount === 'number') return Number.isFinite(amount) ? formatAmount(amount) : '0.00';
  return typeof amount === 'string' && AMOUNT_TEXT.test(amount) ? amount : '0.00';
}

/** `/summary-transactions` answered 200; without its `transactions` list it is unreadable. */
export function readTransactions(body: JsonObject): TransactionEntry[] {
  return listMember(body, 'transactions')
    .filter(isObject)
    .map((entry, index) => {
      return {
        key: `${text(member(entry, 'id'))}-${index}`,
        receiptId: decimal(member(entry, 'id')),
        credit: member(entry, 'type') === 'credit',
        amount: shownAmount(member(entry, 'amount')),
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
