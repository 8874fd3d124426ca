import { storedPicture, twoTonePng } from './picture';
import type { StoredPicture } from './records';

/** The approval ladder, in the order the lender climbs it. */
export const LADDER_ROLES = [
  'Branch Manager',
  'Customer Care',
  'Service Manager',
  'Chief Operating Officer',
  'General Manager',
  'CEO',
] as const;
export type LadderRole = (typeof LADDER_ROLES)[number];

export type Approval = { role: LadderRole; status: 'Pending' | 'Approve' };

export type TenureOption = { name: string; interest: string; tenure: string };

export const LOAN_TENURES: TenureOption[] = [
  { name: '3 Months', interest: '0.05', tenure: '3' },
  { name: '6 Months', interest: '0.1', tenure: '6' },
  { name: '12 Months', interest: '0.2', tenure: '12' },
];

export const BRANCHES = ['Gombe', 'Bauchi', 'Jos', 'Yola'];
export const RELATIONSHIPS = [
  'Brother',
  'Sister',
  'Father',
  'Mother',
  'Spouse',
  'Friend',
  'Colleague',
];
export const LOAN_DOCUMENT_KINDS = [
  'Acknowledgement',
  'Statement of Account',
  'Means of Identification',
  'Passport',
  'Other',
];

export type Guarantor = {
  name: string;
  phone: string;
  relation: string;
  yearTogether: string;
  monthlyIncome: string;
  address: string;
};

export type Loan = {
  id: number;
  customer_id: number;
  loan_amount: number;
  approved_amount: number;
  monthly_repayment: number;
  total_repayment: number;
  balance_due: number;
  tenure: string;
  tenure_count: number;
  interest: number;
  repayment_date: string | null;
  status: 'Pending' | 'Approve' | 'Reject';
  accept_offer: 'Waiting' | 'Accepted' | null;
  branch: string;
  monthly_income: string;
  psn: string;
  guarantors: Guarantor[];
  approvals: Approval[];
  created_at: string;
};

export type LoanDocument = StoredPicture & { id: number; loan_id: number; title: string };

/** One attempt on the sandbox checkout, the payment service's stand-in. */
export type CheckoutPayment = {
  id: number;
  reference: string;
  access_code: string;
  email: string;
  amount: number;
  currency: string;
  channels: string[];
  callback_url: string;
  status: 'abandoned' | 'success';
  paid_at: string | null;
  /** The customer whose card this payment registered, once verified with the service. */
  tokenized_for: number | null;
};

export type LoanBook = {
  loans: Loan[];
  documents: LoanDocument[];
  payments: CheckoutPayment[];
  /** Customers with a card registered through the 50 naira payment. */
  cards: Set<number>;
  /** Customers who must bring three guarantors (and no PSN number). */
  threeGuarantors: Set<number>;
  nextId: { loan: number; document: number; payment: number };
};

export function pendingApprovals(): Approval[] {
  return LADDER_ROLES.map((role) => ({ role, status: 'Pending' }));
}

// Funke's loan: requested, two rungs up the ladder, no offer yet, one document attached.
const FUNKE = 6;
const BAYO = 2;

export function seedLoanBook(): LoanBook {
  const approvals = pendingApprovals();
  for (const approval of approvals.slice(0, 2)) approval.status = 'Approve';
  return {
    loans: [
      {
        id: 1,
        customer_id: FUNKE,
        loan_amount: 100000,
        approved_amount: 100000,
        monthly_repayment: 16666.67,
        total_repayment: 110000,
        balance_due: 0,
        tenure: '6 Months',
        tenure_count: 6,
        interest: 0.1,
        repayment_date: null,
        status: 'Pending',
        accept_offer: null,
        branch: 'Jos',
        monthly_income: '250000',
        psn: '004512',
        guarantors: [
          {
            name: 'Musa Danladi',
            phone: '08031112222',
            relation: 'Colleague',
            yearTogether: '6',
            monthlyIncome: '180000',
            address: '4 Ahmadu Bello Way, Jos',
          },
        ],
        approvals,
        created_at: '2025-01-12T10:00:00.000000Z',
      },
    ],
    documents: [
      {
        id: 1,
        loan_id: 1,
        title: 'Means of Identification',
        ...storedPicture({
          bytes: twoTonePng(48, 48, [125, 25, 21], [229, 231, 235]),
          mimetype: 'image/png',
        }),
      },
    ],
    payments: [],
    cards: new Set([FUNKE]),
    threeGuarantors: new Set([BAYO]),
    nextId: { loan: 2, document: 2, payment: 1 },
  };
}
