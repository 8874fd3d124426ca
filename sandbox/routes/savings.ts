/*
 * Runs a customer's savings plans: opening one from the wallet, ending it early, showing it and
 * keeping pictures of its documents. Plans and documents live in the shared store, and the
 * handlers change them there directly. The opening route refuses a second running plan, so the
 * summary, the form and the withdrawal can find the one that counts through runningPlan. Routes
 * with a plan id in the address go through onOwnPlan instead, which also reaches plans that have
 * ended. Money moves in two steps that belong together, a new wallet balance and a matching record
 * in the history.
 */
import type { FastifyRequest } from 'fastify';

import { bodyOf, textOf } from '../body';
import { ownRecordRoute, type FieldErrors, type RoutePlugin } from '../context';
import { storedPicture } from '../picture';
import type { Customer, SavingsPlan, StoredDocument } from '../records';
import type { Store } from '../store';
import { choicePart, pictureAddress, picturePart, textPart } from '../uploads';
import { record } from './payments';

/**
 * PROCESSING_FEE repeats this sum in words, so the two have to change together.
 */
export const SAVINGS_FORM_FEE = 1000;
export const MIN_SAVING = 1000;
/**
 * The texts of the withdrawal route spell out 10% as well and do not follow this value.
 */
export const PENALTY_RATE = 0.1;

export const BRANCHES = ['Gombe', 'Bauchi', 'Jos', 'Yola'];
export const SAVING_DOCUMENT_KINDS = ['Acknowledgement', 'ID Card', 'Other'];

// Rates for the whole tenure, as fractions, in the texts the service sends.
export const SAVING_TENURES = [
  { name: '3 Months', interest: '0.02', tenure: '3' },
  { name: '6 Months', interest: '0.035', tenure: '6' },
  { name: '12 Months', interest: '0.05', tenure: '12' },
];

const MANAGEMENT_FEE = 'I accept the management fee of 1% of my savings amount';
const PROCESSING_FEE = 'the ₦1,000.00 savings form, which is not refunded';

/**
 * Digits with at most two decimals: 1500.50 passes, while 20,000 and -5 and 1e4 do not, so Number
 * can read whatever matches.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

const naira = new Intl.NumberFormat('en-NG', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const money = (amount: number) => `₦${naira.format(amount)}`;
/**
 * Rounds to two decimals after a calculation, so that binary fractions do not build up in
 * balances: 0.1 + 0.2 comes out as 0.3.
 */
const cents = (amount: number) => Math.round(amount * 100) / 100;

function runningPlan(store: Store, customer: Customer): SavingsPlan | undefined {
  return store.savings.find((p) => p.customer_id === customer.id && p.status === 'Running');
}

// Another customer's plan or document is as unknown as a missing one.
function ownPlan(store: Store, customer: Customer, id: string): SavingsPlan | undefined {
  // The id is compared as text, so 01 in the address does not reach plan 1.
  return store.savings.find((p) => String(p.id) === id && p.customer_id === customer.id);
}

/** The plan as the service answers it: amounts as decimal texts. */
function planRecord(plan: SavingsPlan) {
  // The rate stays a number, and earned is left out because the summary sends it on its own as
  // investmentProfit.
  return {
    id: plan.id,
    amount: plan.amount.toFixed(2),
    profit: plan.profit.toFixed(2),
    interest_rate: plan.rate,
    tenure: plan.tenure,
    tenure_count: plan.months_left,
    branch: plan.branch,
    status: plan.status,
    created_at: plan.created_at,
  };
}

function documentRecord(request: FastifyRequest, document: StoredDocument) {
  return {
    id: document.id,
    document: pictureAddress(request, document),
    document_name: document.title,
  };
}

function documentsOf(store: Store, plan: SavingsPlan): StoredDocument[] {
  return store.savingDocuments.filter((d) => d.saving_id === plan.id);
}

const notFound = { status: 404, message: 'Savings plan not found' };

export const savingsRoutes: RoutePlugin = (app, ctx) => {
  const { store } = ctx;
  // Wraps a handler so that it runs only with a plan that exists and belongs to the caller;
  // otherwise notFound is the answer.
  const onOwnPlan = ownRecordRoute(ctx, (customer, id) => ownPlan(store, customer, id), notFound);

  app.get('/investments', async (request, reply) => {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return reply;
    const plan = runningPlan(store, customer);
    return {
      status: 200,
      investments: plan ? planRecord(plan) : null,
      document: plan ? documentsOf(store, plan).map((d) => documentRecord(request, d)) : [],
      investmentProfit: plan ? plan.earned : 0,
    };
  });

  app.get('/investments/create', async (request, reply) => {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return reply;
    // Asked before the balance, so a customer with a running plan gets this message however little
    // the wallet holds. The 406 stands in the body; the handler sets no HTTP status.
    if (runningPlan(store, customer)) {
      return { status: 406, message: 'You already have an active savings plan' };
    }
    // The amount is not known yet, so only the fee is required here; the store route asks for both
    // together.
    if (customer.account.balance < SAVINGS_FORM_FEE) {
      return {
        status: 406,
        message: `Insufficient wallet balance: the savings form costs ${money(SAVINGS_FORM_FEE)}`,
      };
    }
    return {
      status: 200,
      investmentTenure: SAVING_TENURES,
      managementFee: { id: 1, description: MANAGEMENT_FEE },
      processingFee: { id: 2, description: PROCESSING_FEE },
    };
  });

  app.post('/investments/store', { config: { once: true } }, async (request, reply) => {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    const errors: FieldErrors = {};
    const amountText = textOf(body, 'amount');
    const branch = textOf(body, 'branch');
    const tenureName = textOf(body, 'tenure');
    // Messages are added in the order amount, branch, tenure, totalProfit, interestRate, and the
    // tests compare the keys in that order.
    if (amountText === '') errors.amount = ['The amount field is required.'];
    else if (!AMOUNT.test(amountText)) errors.amount = ['The amount must be a number.'];
    else if (Number(amountText) < MIN_SAVING) {
      errors.amount = [`The amount must be at least ${MIN_SAVING}.`];
    }
    if (branch === '') errors.branch = ['The branch field is required.'];
    else if (!BRANCHES.includes(branch)) errors.branch = ['The selected branch is invalid.'];
    const tenure = SAVING_TENURES.find((t) => t.name === tenureName);
    if (tenureName === '') errors.tenure = ['The tenure field is required.'];
    else if (!tenure) errors.tenure = ['The selected tenure is invalid.'];
    if (textOf(body, 'totalProfit') === '') {
      errors.totalProfit = ['The total profit field is required.'];
    }
    // The rate must arrive as a JSON number; the text 0.05 gets this message too.
    if (typeof body.interestRate !== 'number') {
      errors.interestRate = ['The interest rate field is required.'];
    }
    // A missing tenure has already left a message, so the second condition adds no case; it tells
    // TypeScript that tenure is set from here on.
    if (Object.keys(errors).length > 0 || !tenure) return ctx.invalid(reply, errors);

    if (runningPlan(store, customer)) {
      return { status: 406, message: 'You already have an active savings plan' };
    }
    // The service's own rate counts, not the one the form sent.
    const amount = cents(Number(amountText));
    const rate = Number(tenure.interest);
    // With 50,000 in the wallet an amount of 49,500 is refused, since the form brings it to
    // 50,500. Nothing has been changed up to this point.
    if (customer.account.balance < amount + SAVINGS_FORM_FEE) {
      return {
        status: 406,
        message: `Insufficient wallet balance: you need ${money(amount + SAVINGS_FORM_FEE)}, the savings amount and the savings form`,
      };
    }
    // The balance is lowered here because record only writes the history. For an amount of 20,000,
    // a wallet of 50,000 goes to 29,000.
    customer.account.balance = cents(customer.account.balance - amount - SAVINGS_FORM_FEE);
    // Fee and deposit are separate debits, and their sum has to equal what was just taken from the
    // balance.
    record(ctx, customer.id, 'debit', {
      amount: SAVINGS_FORM_FEE,
      category: 'savings',
      description: 'Savings form',
    });
    record(ctx, customer.id, 'debit', {
      amount,
      category: 'savings',
      description: `Savings deposit, ${tenure.name}`,
    });
    // The profit is fixed at opening for the whole tenure: 20,000 at 0.05 gives 1,000. Nothing is
    // earned yet, and all months are still to run.
    const plan: SavingsPlan = {
      id: store.nextId.saving++,
      customer_id: customer.id,
      amount,
      profit: cents(amount * rate),
      earned: 0,
      rate,
      tenure: tenure.name,
      months_left: Number(tenure.tenure),
      branch,
      status: 'Running',
      created_at: new Date().toISOString(),
    };
    store.savings.push(plan);
    return {
      status: 200,
      message: 'Your savings plan has been created',
      investments: planRecord(plan),
    };
  });

  // Ends the running plan early: the savings amount less the penalty goes back to the wallet.
  app.post('/investments/withdraw', { config: { once: true } }, async (request, reply) => {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return reply;
    const plan = runningPlan(store, customer);
    if (!plan) return { status: 406, message: 'You have no active savings plan' };
    // A plan of 100,000 gives a penalty of 10,000 and a payout of 90,000. Neither profit nor
    // earned enters the payout.
    const penalty = cents(plan.amount * PENALTY_RATE);
    const payout = cents(plan.amount - penalty);
    // This keeps a second withdrawal from paying again, as runningPlan no longer finds the plan.
    // No await lies between the lookup and this line, so no other request can slip in.
    plan.status = 'Terminated';
    customer.account.balance = cents(customer.account.balance + payout);
    record(ctx, customer.id, 'credit', {
      amount: payout,
      category: 'savings',
      description: 'Savings terminated, less the 10% penalty',
    });
    return {
      status: 200,
      message: `Your savings has been terminated. A penalty of ${money(penalty)} (10% of your savings amount) was charged and ${money(payout)} was paid into your wallet.`,
    };
  });

  for (const [path, what] of [
    ['/investment/download-acknowlegement/:id', 'acknowledgement'],
    ['/investment/download-certificate/:id', 'certificate'],
  ] as const) {
    // The plan itself is not used, but going through onOwnPlan still turns away an id that is not
    // the customer's.
    app.get<{ Params: { id: string } }>(
      path,
      onOwnPlan((_plan, { customer }) => ({
        status: 200,
        message: `Your savings ${what} has been sent to ${customer.email}`,
      })),
    );
  }

  app.get<{ Params: { id: string } }>(
    '/investment/uploaded/documents/:id',
    onOwnPlan((plan, { request }) => ({
      status: 200,
      investmentDocuments: documentsOf(store, plan).map((d) => documentRecord(request, d)),
    })),
  );

  app.post<{ Params: { id: string } }>(
    '/investment/upload/documents/:id',
    { config: { once: true } },
    onOwnPlan((plan, { customer, request, reply }) => {
      const errors: FieldErrors = {};
      // The form names the plan a second time and must agree with the address; a form without
      // saving_id fails here too.
      if (textPart(request, 'saving_id') !== String(plan.id)) {
        errors.saving_id = ['The saving id must be the plan in the address.'];
      }
      // This helper and the next write their messages into errors, so a wrong title and a missing
      // picture are reported together.
      const title = choicePart(request, 'title', SAVING_DOCUMENT_KINDS, errors);
      const picture = picturePart(request, 'document', errors);
      if (Object.keys(errors).length > 0 || !picture) return ctx.invalid(reply, errors);
      // The owner is stored beside the plan id because the delete route looks a document up by its
      // owner alone.
      store.savingDocuments.push({
        id: store.nextId.savingDocument++,
        owner_id: customer.id,
        saving_id: plan.id,
        title,
        ...storedPicture(picture),
      });
      return { status: 200, message: 'Document uploaded successfully' };
    }),
  );

  app.delete<{ Params: { id: string } }>(
    '/investment/delete/documents/:id',
    { config: { once: true } },
    async (request, reply) => {
      const customer = ctx.requireCustomer(request, reply);
      if (!customer) return reply;
      // The owner is part of the search, so someone else's document gives the same -1 as one that
      // does not exist.
      const index = store.savingDocuments.findIndex(
        (d) => String(d.id) === request.params.id && d.owner_id === customer.id,
      );
      if (index === -1) return { status: 404, message: 'Document not found' };
      store.savingDocuments.splice(index, 1);
      return { status: 200, message: 'Document deleted' };
    },
  );
};
