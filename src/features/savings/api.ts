import { formatCurrency } from '../../utility/currency_format';
import {
  decimal,
  isObject,
  list,
  member,
  recordIdOf,
  textOr,
  textOrNull,
  type Json,
  type JsonObject,
} from '../../utility/json';
import type { RecordId, TenureForm } from '../../utility/routes';

/** The active plan as the tab shows it: amounts formatted, absent texts as "---". */
export type SavingsSummary = {
  /** As the service gave it, for the paths that name the plan. */
  id: Json | undefined;
  recordId: RecordId;
  profit: string;
  amount: string;
  investmentProfit: string;
  tenure: string;
  tenureRemain: string;
  status: string;
  hasDocument: boolean;
};

/** `/investments` answered 200: the plan, or undefined when there is none. */
export function readSavingsSummary(body: JsonObject): SavingsSummary | undefined {
  const investments = member(body, 'investments');
  if (!isObject(investments)) return undefined;
  return {
    id: member(investments, 'id'),
    recordId: recordIdOf(member(investments, 'id')),
    profit: formatCurrency(decimal(member(investments, 'profit'))),
    amount: formatCurrency(decimal(member(investments, 'amount'))),
    investmentProfit: formatCurrency(decimal(member(body, 'investmentProfit'))),
    tenure: textOr(member(investments, 'tenure'), '---'),
    tenureRemain: textOr(member(investments, 'tenure_count'), '---'),
    status: textOr(member(investments, 'status'), '---'),
    hasDocument: list(member(body, 'document')).length > 0,
  };
}

/** The fee's `description`, or null when the fee or its description is missing. */
function feeText(body: JsonObject, key: string): string | null {
  return textOrNull(member(member(body, key), 'description'));
}

/** `/investments/create` answered 200: what the savings request opens with. */
export function readSavingsOffer(body: JsonObject): TenureForm {
  return {
    tenures: list(member(body, 'investmentTenure')).filter(isObject),
    managementFee: feeText(body, 'managementFee'),
    processingFee: feeText(body, 'processingFee'),
  };
}
