import type { FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, textOf, type Body } from '../body';
import {
  ownRecordRoute,
  type FieldErrors,
  type RoutePlugin,
  type SandboxContext,
} from '../context';
import {
  BRANCHES,
  LADDER_ROLES,
  LOAN_DOCUMENT_KINDS,
  LOAN_TENURES,
  RELATIONSHIPS,
  pendingApprovals,
  type Guarantor,
  type Loan,
  type LoanDocument,
} from '../loan_book';
import { storedPicture } from '../picture';
import type { Customer } from '../records';
import { choicePart, pictureAddress, picturePart, textPart } from '../uploads';

const MIN_LOAN = 5000;
const MAX_LOAN = 1_000_000;
const DOCUMENT_PICTURE = {
  types: ['image/jpeg', 'image/png'],
  message: 'must be a picture (JPEG or PNG).',
};

const PHONE = /^0[789][01]\d{8}$/;
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const WHOLE = /^\d+$/;

const CARD_REQUIRED = 'Please register your card before you request a loan.';
const LOAN_OUTSTANDING = 'You already have a loan request in progress.';

/** Field messages, worded as the service words them. */
class Errors {
  readonly fields: FieldErrors = {};

  add(key: string, message: string): void {
    (this.fields[key] ??= []).push(message);
  }

  required(body: Body, key: string, label: string): string | undefined {
    const value = textOf(body, key);
    if (value !== '') return value;
    this.add(key, `The ${label} field is required.`);
    return undefined;
  }

  pattern(body: Body, key: string, label: string, rule: RegExp, message: string) {
    const value = this.required(body, key, label);
    if (value !== undefined && !rule.test(value)) this.add(key, message);
    return value;
  }

  oneOf(body: Body, key: string, label: string, allowed: readonly string[]) {
    const value = this.required(body, key, label);
    if (value !== undefined && !allowed.includes(value)) {
      this.add(key, `The selected ${label} is invalid.`);
    }
    return value;
  }

  get failed(): boolean {
    return Object.keys(this.fields).length > 0;
  }
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The customer's loan that the tab shows: the newest one. */
function currentLoan(ctx: SandboxContext, customer: Customer): Loan | undefined {
  return ctx.store.loanBook.loans
    .filter((loan) => loan.customer_id === customer.id)
    .sort((a, b) => b.id - a.id)[0];
}

function ownLoan(ctx: SandboxContext, customer: Customer, id: string): Loan | undefined {
  return ctx.store.loanBook.loans.find(
    (loan) => String(loan.id) === id && loan.customer_id === customer.id,
  );
}

/** A loan as the service answers it. */
function loanRecord(loan: Loan) {
  return {
    id: loan.id,
    loan_amount: loan.loan_amount.toFixed(2),
    approved_amount: loan.approved_amount.toFixed(2),
    monthly_repayment: loan.monthly_repayment.toFixed(2),
    total_repayment: loan.total_repayment.toFixed(2),
    balance_due: loan.balance_due.toFixed(2),
    tenure: loan.tenure,
    tenure_count: loan.tenure_count,
    repayment_date: loan.repayment_date,
    status: loan.status,
    accept_offer: loan.accept_offer,
    branch: loan.branch,
    created_at: loan.created_at,
  };
}

function documentRecord(request: FastifyRequest, document: LoanDocument) {
  return {
    id: document.id,
    loan_id: document.loan_id,
    title: document.title,
    document_name: document.title,
    document: pictureAddress(request, document),
  };
}

function guarantorsOf(body: Body, errors: Errors, count: number): Guarantor[] {
  const guarantors: Guarantor[] = [];
  for (let n = 1; n <= count; n += 1) {
    const suffix = n === 1 ? '' : String(n);
    const label = (what: string) => (n === 1 ? `guarantor ${what}` : `guarantor ${n} ${what}`);
    const key = (name: string) => `guarantor${name}${suffix}`;
    guarantors.push({
      name: errors.required(body, key('Name'), label('name')) ?? '',
      phone:
        errors.pattern(
          body,
          key('Phone'),
          label('phone'),
          PHONE,
          `The ${label('phone')} must be a valid Nigerian mobile number.`,
        ) ?? '',
      relation: errors.oneOf(body, key('Relation'), label('relation'), RELATIONSHIPS) ?? '',
      yearTogether:
        errors.pattern(
          body,
          key('YearTogether'),
          label('year together'),
          WHOLE,
          `The ${label('year together')} must be a whole number.`,
        ) ?? '',
      monthlyIncome:
        errors.pattern(
          body,
          key('MonthlyIncome'),
          label('monthly income'),
          AMOUNT,
          `The ${label('monthly income')} must be a number.`,
        ) ?? '',
      address: errors.required(body, key('Address'), label('address')) ?? '',
    });
  }
  return guarantors;
}

// Why the customer may not request a loan now: no registered card, or the last request still open.
function newRequestRefusal(ctx: SandboxContext, customer: Customer) {
  if (!ctx.store.loanBook.cards.has(customer.id)) return { status: 417, message: CARD_REQUIRED };
  if (currentLoan(ctx, customer)?.status === 'Pending') {
    return { status: 406, message: LOAN_OUTSTANDING };
  }
  return undefined;
}

export const loanRoutes: RoutePlugin = (app, ctx) => {
  const book = () => ctx.store.loanBook;
  const guard = (request: FastifyRequest, reply: FastifyReply) =>
    ctx.requireCustomer(request, reply);
  const onOwnLoan = ownRecordRoute(ctx, (customer, id) => ownLoan(ctx, customer, id), {
    status: 404,
    message: 'Loan not found',
  });

  app.get('/loans', async (request, reply) => {
    const customer = guard(request, reply);
    if (!customer) return reply;
    const loan = currentLoan(ctx, customer);
    return {
      status: 200,
      message: 'Loans retrieved',
      pendingLoan: loan ? loanRecord(loan) : null,
      approveGrade: loan ? loan.approvals.map((a) => ({ ...a })) : [],
    };
  });

  app.get('/loans/create', async (request, reply) => {
    const customer = guard(request, reply);
    if (!customer) return reply;
    const refusal = newRequestRefusal(ctx, customer);
    if (refusal) return refusal;
    return {
      status: 200,
      message: 'Loan form',
      isGuarantor: book().threeGuarantors.has(customer.id),
      relationships: RELATIONSHIPS,
      managementFee: { id: 1, description: 'I accept the management fee of 2% of the loan' },
      processingFee: { id: 2, description: 'the loan form fee of 1,000.00 naira' },
      loanTenure: LOAN_TENURES,
      branches: BRANCHES.map((name, index) => ({ id: index + 1, name })),
    };
  });

  app.post('/loans/create', { config: { once: true } }, async (request, reply) => {
    const customer = guard(request, reply);
    if (!customer) return reply;
    const refusal = newRequestRefusal(ctx, customer);
    if (refusal) return refusal;
    const body = bodyOf(request);
    const errors = new Errors();
    const three = book().threeGuarantors.has(customer.id);

    const monthlyIncome = errors.pattern(
      body,
      'monthlyIncome',
      'monthly income',
      AMOUNT,
      'The monthly income must be a number.',
    );
    const branch = errors.oneOf(body, 'branch', 'branch', BRANCHES);
    const amountText = errors.pattern(
      body,
      'loanAmount',
      'loan amount',
      AMOUNT,
      'The loan amount must be a number.',
    );
    const amount = amountText !== undefined && AMOUNT.test(amountText) ? Number(amountText) : NaN;
    if (amount < MIN_LOAN)
      errors.add('loanAmount', `The loan amount must be at least ${MIN_LOAN}.`);
    if (amount > MAX_LOAN) {
      errors.add('loanAmount', `The loan amount may not be greater than ${MAX_LOAN}.`);
    }
    const tenureName = errors.oneOf(
      body,
      'tenure',
      'tenure',
      LOAN_TENURES.map((t) => t.name),
    );
    const option = LOAN_TENURES.find((t) => t.name === tenureName);
    const psn = three
      ? ''
      : errors.pattern(body, 'psn', 'PSN number', WHOLE, 'The PSN number must be digits only.');
    if (body.isGuarantor !== three) {
      errors.add('isGuarantor', 'The guarantor requirement does not match your loan form.');
    }
    if (option && body.loanInterest !== Number(option.interest)) {
      errors.add('loanInterest', 'The loan interest does not match the tenure.');
    }
    errors.pattern(
      body,
      'monthlyRepayment',
      'monthly repayment',
      AMOUNT,
      'The monthly repayment must be a number.',
    );
    errors.pattern(
      body,
      'totalRepayment',
      'total repayment',
      AMOUNT,
      'The total repayment must be a number.',
    );
    const guarantors = guarantorsOf(body, errors, three ? 3 : 1);
    if (errors.failed || !option) return ctx.invalid(reply, errors.fields);

    // The service computes the figures itself; the form's are only its preview.
    const interest = Number(option.interest);
    const months = Number(option.tenure);
    const loan: Loan = {
      id: book().nextId.loan++,
      customer_id: customer.id,
      loan_amount: amount,
      approved_amount: amount,
      monthly_repayment: round2(amount / months),
      total_repayment: round2(amount + amount * interest),
      balance_due: 0,
      tenure: option.name,
      tenure_count: months,
      interest,
      repayment_date: null,
      status: 'Pending',
      accept_offer: null,
      branch: branch ?? '',
      monthly_income: monthlyIncome ?? '',
      psn: psn ?? '',
      guarantors,
      approvals: pendingApprovals(),
      created_at: new Date().toISOString(),
    };
    book().loans.push(loan);
    return { status: 200, message: 'Your loan request has been submitted', loan: loanRecord(loan) };
  });

  app.post<{ Params: { id: string } }>(
    '/loans/accept/:id',
    { config: { once: true } },
    onOwnLoan((loan) => {
      if (loan.status !== 'Pending' || loan.accept_offer !== 'Waiting') {
        return { status: 406, message: 'There is no offer to accept on this loan.' };
      }
      loan.accept_offer = 'Accepted';
      const next = new Date();
      next.setUTCMonth(next.getUTCMonth() + 1);
      // Nothing is overdue on the day an offer is taken: the first repayment falls next month.
      loan.repayment_date = next.toISOString().slice(0, 10);
      return { status: 200, message: 'You have accepted the loan offer' };
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/loans/download-acknowlegement/:id',
    onOwnLoan((loan, { customer }) => {
      if (loan.status !== 'Pending') {
        return { status: 406, message: 'An acknowledgement is only issued for a pending loan.' };
      }
      return {
        status: 200,
        message: `The loan acknowledgement has been sent to ${customer.email}`,
      };
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/loans/uploaded/documents/:id',
    onOwnLoan((loan, { request }) => ({
      status: 200,
      message: 'Documents retrieved',
      loanDocuments: book()
        .documents.filter((d) => d.loan_id === loan.id)
        .map((d) => documentRecord(request, d)),
    })),
  );

  app.post<{ Params: { id: string } }>(
    '/loans/upload/documents/:id',
    { config: { once: true } },
    onOwnLoan((loan, { request, reply }) => {
      if (!request.isMultipart()) {
        return ctx.invalid(reply, { document: ['The document must be sent as a file.'] });
      }
      const errors = new Errors();
      if (textPart(request, 'loan_id') !== String(loan.id)) {
        errors.add('loan_id', 'The loan id does not match the loan.');
      }
      const title = choicePart(request, 'title', LOAN_DOCUMENT_KINDS, errors.fields);
      const picture = picturePart(request, 'document', errors.fields, DOCUMENT_PICTURE);
      if (errors.failed || !picture) return ctx.invalid(reply, errors.fields);
      book().documents.push({
        id: book().nextId.document++,
        loan_id: loan.id,
        title,
        ...storedPicture(picture),
      });
      return { status: 200, message: 'Document uploaded successfully' };
    }),
  );

  app.delete<{ Params: { id: string } }>(
    '/loans/delete/documents/:id',
    { config: { once: true } },
    async (request, reply) => {
      const customer = guard(request, reply);
      if (!customer) return reply;
      const documents = book().documents;
      const index = documents.findIndex(
        (d) =>
          String(d.id) === request.params.id &&
          ownLoan(ctx, customer, String(d.loan_id)) !== undefined,
      );
      if (index === -1) return { status: 404, message: 'Document not found' };
      documents.splice(index, 1);
      return { status: 200, message: 'Document deleted' };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/loans/cardTokenizationVerify/:id',
    { config: { once: true } },
    async (request, reply) => {
      const customer = guard(request, reply);
      if (!customer) return reply;
      const payment = book().payments.find((p) => String(p.id) === request.params.id);
      if (!payment) return reply.status(404).send({ status: 404, message: 'Payment not found' });
      if (payment.status !== 'success') {
        return reply.status(400).send({ status: 400, message: 'The payment was not completed.' });
      }
      if (payment.email !== customer.email) {
        return reply
          .status(403)
          .send({ status: 403, message: 'This payment was made for another customer.' });
      }
      if (payment.tokenized_for !== null && payment.tokenized_for !== customer.id) {
        return reply.status(409).send({ status: 409, message: 'This payment was already used.' });
      }
      payment.tokenized_for = customer.id;
      book().cards.add(customer.id);
      return { status: 200, message: 'Your card has been registered' };
    },
  );
};

/** The lender's side, for demos and tests: approvals on the ladder and the offer. */
function approveLoan(
  loan: Loan,
  roles: readonly string[],
  offer: boolean,
): FieldErrors | undefined {
  const unknown = roles.filter((r) => !(LADDER_ROLES as readonly string[]).includes(r));
  if (unknown.length > 0) return { roles: [`Unknown ladder roles: ${unknown.join(', ')}.`] };
  for (const approval of loan.approvals) {
    if (roles.includes(approval.role)) approval.status = 'Approve';
  }
  if (offer) loan.accept_offer = 'Waiting';
  return undefined;
}

export const loanAdminRoutes: RoutePlugin = (app, ctx) => {
  // Body: { phone, roles?: ladder roles (default: the next pending one), offer?: true }.
  app.post('/__sandbox/loans/approve', async (request, reply) => {
    const body = bodyOf(request);
    const customer = ctx.store.customerByPhone(textOf(body, 'phone'));
    const loan = customer ? currentLoan(ctx, customer) : undefined;
    if (!loan) return ctx.invalid(reply, { phone: ['No customer with a loan has this phone.'] });
    const next = loan.approvals.find((a) => a.status !== 'Approve')?.role;
    const roles = Array.isArray(body.roles) ? body.roles.map(String) : next ? [next] : [];
    const errors = approveLoan(loan, roles, body.offer === true);
    if (errors) return ctx.invalid(reply, errors);
    return {
      status: 200,
      message: 'Loan updated',
      pendingLoan: loanRecord(loan),
      approveGrade: loan.approvals,
    };
  });
};
