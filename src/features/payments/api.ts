import { record } from '../../services/api_service';
import { formatCurrency } from '../../utility/currency_format';
import { decimal, isObject, member, text, textOr, type JsonObject } from '../../utility/json';

// The token lines only an electricity purchase carries, in the order shown.
const ELECTRICITY_LINES: [label: string, key: string][] = [
  ['Token', 'Token'],
  ['Meter Type', 'MeterType'],
  ['Units', 'Units'],
  ['MeterNo', 'MeterNo'],
  ['Product Name', 'product_name'],
];

/** A receipt as shown: absent texts as "--", the amount formatted. */
export type Receipt = {
  status: string;
  amount: string;
  transactionType: string;
  /** The token lines, for an electricity purchase only. */
  electricityLines: [label: string, value: string][];
  reference: string;
  date: string;
  description: string;
};

/** `/transfers/receipt/:id` answered 200; without its `transaction` object it is unreadable. */
export function readTransaction(body: JsonObject): Receipt {
  const transaction = record(body, 'transaction');
  const extra = member(body, 'metadata');
  const metadata = isObject(extra) ? extra : undefined;
  const electricity = member(transaction, 'transaction_type') === 'electricity';
  return {
    status: text(member(transaction, 'status')),
    amount: formatCurrency(decimal(member(transaction, 'amount'))),
    transactionType: textOr(member(transaction, 'transaction_type'), '--'),
    electricityLines: electricity
      ? ELECTRICITY_LINES.map(([label, key]) => [label, textOr(member(metadata, key), '--')])
      : [],
    reference: textOr(member(transaction, 'transaction_id'), '--'),
    date: textOr(member(transaction, 'transaction_date'), '--'),
    description: textOr(member(transaction, 'description'), '--'),
  };
}
