import { formatCurrency } from '../../utility/currency_format';
import {
  decimal,
  isObject,
  list,
  member,
  recordIdOf,
  text,
  textOr,
  textOrNull,
  type Json,
  type JsonObject,
} from '../../utility/json';
import type { RecordId, RootStackParamList } from '../../utility/routes';

/** The pending loan as the tab shows it: amounts formatted, absent texts as "---". */
export type Loan = {
  /** As the service gave it, for the paths that name the loan. */
  id: Json | undefined;
  recordId: RecordId;
  approvedAmount: string;
  monthlyRepayment: string;
  balanceDue: string;
  tenure: string;
  tenureRemain: string;
  repaymentDate: string;
  status: string;
  awaitingAcceptance: boolean;
};

function money(value: unknown): string {
  return formatCurrency(decimal(value));
}

function readLoan(loan: JsonObject): Loan {
  return {
    id: member(loan, 'id'),
    recordId: recordIdOf(member(loan, 'id')),
    approvedAmount: money(member(loan, 'approved_amount')),
    monthlyRepayment: money(member(loan, 'monthly_repayment')),
    balanceDue: money(member(loan, 'balance_due')),
    tenure: textOr(member(loan, 'tenure'), '---'),
    tenureRemain: textOr(member(loan, 'tenure_count'), '---'),
    repaymentDate: textOr(member(loan, 'repayment_date'), '---'),
    status: textOr(member(loan, 'status'), '---'),
    awaitingAcceptance: member(loan, 'accept_offer') === 'Waiting',
  };
}

/** `/loans`: the pending loan, if any, and the approval entries when the service sent them. */
export function readLoanSummary(body: JsonObject): {
  pendingLoan: Loan | null;
  approveGrade: Json | undefined;
} {
  const loan = member(body, 'pendingLoan');
  const grades = member(body, 'approveGrade');
  return {
    pendingLoan: isObject(loan) ? readLoan(loan) : null,
    approveGrade: grades === null ? undefined : grades,
  };
}

/** The fee's `description`, or null when the fee or its description is missing. */
function feeText(body: JsonObject, key: string): string | null {
  return textOrNull(member(member(body, key), 'description'));
}

/** `/loans/create` answered 200: what the loan request opens with. */
export function readLoanOffer(body: JsonObject): RootStackParamList['LoanRequestScreen'] {
  return {
    isGuarantor: member(body, 'isGuarantor') === true,
    relationships: list(member(body, 'relationships')).map(text),
    managementFee: feeText(body, 'managementFee'),
    processingFee: feeText(body, 'processingFee'),
    tenures: list(member(body, 'loanTenure')).filter(isObject),
  };
}
