import { randomBytes } from 'node:crypto';

import { seedLoanBook, type LoanBook } from './loan_book';
import type { Customer, KeptAnswer, SeedData, Transaction } from './records';
import { seedData } from './seed';

export type {
  Account,
  Customer,
  SavingsPlan,
  Secrets,
  SeedData,
  StoredDocument,
  Transaction,
  TransactionCategory,
} from './records';

export type Store = SeedData & {
  tokens: Map<string, number>;
  // Tests' chosen tokens: the next login of that customer issues it instead of a random one.
  presetTokens: Map<number, string>;
  // Per customer and Idempotency-Key: the first answer of a request that moved something.
  keptAnswers: Map<string, KeptAnswer>;
  nextId: { customer: number; transaction: number; saving: number; savingDocument: number };
  // Loans, their documents, registered cards and the sandbox checkout's payments.
  loanBook: LoanBook;
  issueToken(customerId: number): string;
  revokeToken(token: string): void;
  customerByToken(token: string): Customer | undefined;
  customerById(id: number): Customer | undefined;
  customerByPhone(phone: string): Customer | undefined;
  transactionsOf(customerId: number): Transaction[];
  // Back to the seeded state in place, so references held by routes stay valid.
  reset(): void;
};

function nextAfter(ids: number[]): number {
  return ids.reduce((max, id) => Math.max(max, id), 0) + 1;
}

export function createStore(): Store {
  const store: Store = {
    customers: [],
    secrets: new Map(),
    transactions: [],
    savings: [],
    savingDocuments: [],
    tokens: new Map(),
    presetTokens: new Map(),
    keptAnswers: new Map(),
    nextId: { customer: 1, transaction: 1, saving: 1, savingDocument: 1 },
    loanBook: seedLoanBook(),
    issueToken(customerId) {
      const token = store.presetTokens.get(customerId) ?? randomBytes(24).toString('hex');
      store.presetTokens.delete(customerId);
      store.tokens.set(token, customerId);
      return token;
    },
    revokeToken(token) {
      store.tokens.delete(token);
    },
    customerByToken(token) {
      const id = store.tokens.get(token);
      return id === undefined ? undefined : store.customerById(id);
    },
    customerById(id) {
      return store.customers.find((c) => c.id === id);
    },
    customerByPhone(phone) {
      return store.customers.find((c) => c.phone === phone);
    },
    transactionsOf(customerId) {
      return store.transactions
        .filter((t) => t.customer_id === customerId)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    },
    reset() {
      const seed = seedData();
      store.customers = seed.customers;
      store.secrets = seed.secrets;
      store.transactions = seed.transactions;
      store.savings = seed.savings;
      store.savingDocuments = seed.savingDocuments;
      store.tokens = new Map();
      store.presetTokens = new Map();
      store.keptAnswers = new Map();
      store.loanBook = seedLoanBook();
      store.nextId = {
        customer: nextAfter(seed.customers.map((c) => c.id)),
        transaction: nextAfter(seed.transactions.map((t) => t.id)),
        saving: nextAfter(seed.savings.map((p) => p.id)),
        savingDocument: nextAfter(seed.savingDocuments.map((d) => d.id)),
      };
    },
  };
  store.reset();
  return store;
}
