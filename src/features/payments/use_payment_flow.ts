import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import type { DetailLine, DetailsSheetProps } from './details_sheet';
import { usePinConfirmationSheet, type PinSheetProps } from './pin_confirmation_bottom_sheet';
import { sayWhenLeft } from '../../hooks/said_when_left';
import { useForm } from '../../hooks/use_form';
import { useLive } from '../../hooks/use_live';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { ApiService } from '../../services/api_service';
import { paymentMark } from '../../services/attempts';
import { PIN_FAILED, Policies, outcomeUnknown, type Policy } from '../../services/error_ladder';
import { isHttpError } from '../../services/failures';
import {
  RecentRecipients,
  type Recipient,
  type RecipientKind,
} from '../../services/recent_recipients';
import { SnackBarMessage } from '../../utility/banner_queue';
import { formatCurrency } from '../../utility/currency_format';
import { decimal, present, text, textOr, type Json, type JsonObject } from '../../utility/json';
import { preloadRoute } from '../../utility/route_entries';
import type { RecordId, RootStackParamList } from '../../utility/routes';

export type PaymentConfig<V extends JsonObject> = {
  validatePath: string;
  storePath: string;
  /** The validate body, when it is not the form's values as they stand. */
  validateBody?: (values: V) => JsonObject;
  /** The store body, when it differs from the validate body. */
  storeBody?: (values: V) => JsonObject;
  /** The details lines between "Source Account" and "Transaction Type". */
  lines: (values: V) => DetailLine[];
  transactionType: string;
  /** The store answer's member whose value the receipt is opened with. */
  idKey: 'transactionId' | 'transferId';
  /** How each step shows its failures, where a screen differs from the usual. */
  policies?: Partial<StepPolicies>;
  /** Whom the payment goes to, offered again on the form once it reached its receipt. */
  recipient?: { kind: RecipientKind; of: (values: V) => Recipient };
};

type StepPolicies = { validate: Policy; pin: Policy; store: Policy };

const STEP_POLICIES: StepPolicies = {
  validate: Policies.purchase,
  pin: Policies.paymentConfirm,
  store: Policies.paymentConfirm,
};

const PAYMENT_MADE = words.payments.paymentMade;

/**
 * One payment as validated: the form is read once, when validate is sent, so the details
 * sheet and the store show and send what the service checked, whatever is typed meanwhile.
 */
type Attempt = { storeBody: JsonObject; lines: DetailLine[]; recipient?: Recipient };

/** The values with the amount's leading and trailing blanks removed. */
export function trimAmount<V extends { amount: string }>(values: V): V {
  return { ...values, amount: values.amount.trim() };
}

/** The "Amount" line: the field read as a decimal number, 0 when it cannot be read. */
export function amountLine(amount: string): DetailLine {
  return [words.payments.amount, formatCurrency(decimal(amount))];
}

type MeterValues = { meterNumber: string; service: string | null; amount: string };

/** The lines of either bill paid by a meter number: the number, the company, the amount. */
export function meterLines({ meterNumber, service, amount }: MeterValues): DetailLine[] {
  return [
    [words.payments.meterNumber, meterNumber],
    [words.payments.service, text(service)],
    amountLine(amount),
  ];
}

type TransferValues = { accountNumber: string; accountName: string | null; amount: string };

/** The lines of either transfer: the account, the name its lookup found, the amount. */
export function transferLines({
  accountNumber,
  accountName,
  amount,
}: TransferValues): DetailLine[] {
  return [
    [words.payments.accountNumber, accountNumber],
    [words.payments.accountName, text(accountName)],
    amountLine(amount),
  ];
}

function showError(message: string): void {
  SnackBarMessage.show(message, { isError: true });
}

/** The payment in a few words for a banner: its amount line, else its details. */
function paymentName({ lines }: Attempt): string {
  const amount = lines.find(([label]) => label === words.payments.amount);
  return amount ? amount[1] : lines.map(([, value]) => value).join(' ');
}

/** The receipt's id as the service gave it: a number or a non-empty text, else none. */
function receiptId(value: Json | undefined): RecordId | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** What the payment form draws: the details sheet, with the PIN sheet inside it. */
export type PaymentSheets = { details: Omit<DetailsSheetProps, 'children'>; pin: PinSheetProps };

/**
 * The one way money moves: validate → details sheet → PIN sheet → confirm PIN → store →
 * the receipt in place of the form. The flow keeps the form (keyed by the validate body's
 * keys, so its 422 errors land on their fields); `PaymentForm` draws the `sheets`.
 */
export function usePaymentFlow<V extends JsonObject>(initial: V, config: PaymentConfig<V>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { busy, fieldErrors, run, load } = useRequest();
  const form = useForm(initial, fieldErrors);
  const [attempt, setAttempt] = useState<Attempt | null>(null);
  // The attempt whose details sheet is open; once the customer has closed it, a PIN answer
  // arriving later for it starts nothing.
  const open = useRef<Attempt | null>(null);
  const { showPinConfirmationSheet, closePinConfirmationSheet, pinSheet } =
    usePinConfirmationSheet();

  // The PIN sheet lives inside the details sheet: closing one closes both, so a sheet left
  // open can never come back later with an earlier form's payment.
  const closeDetails = () => {
    closePinConfirmationSheet();
    open.current = null;
    setAttempt(null);
  };

  // Left while a payment runs, the screen still hears its outcome: said wherever the customer
  // is, naming the payment, and the home reloads.
  const { isMounted } = useLive();

  const policies = { ...STEP_POLICIES, ...config.policies };
  // A store without a readable answer may have been made: never report it as failed.
  const storePolicy = outcomeUnknown(policies.store);

  const submit = () =>
    run(policies.validate, async (api) => {
      const { values } = form;
      const body = config.validateBody?.(values) ?? values;
      const validated: Attempt = {
        storeBody: config.storeBody?.(values) ?? body,
        lines: [
          [words.payments.sourceAccount, words.payments.wallet],
          ...config.lines(values),
          [words.payments.transactionType, config.transactionType],
        ],
        recipient: config.recipient?.of(values),
      };
      const res = await api.post(config.validatePath, body);
      if (res.data.status === 200) {
        open.current = validated;
        setAttempt(validated);
      }
    });

  const store = (paying: Attempt) =>
    run(storePolicy, async (api) => {
      // One key per attempt: paying the same details again after an unknown outcome is the
      // same payment, which the service makes once, until the home list shows it was made.
      const amount = paying.storeBody.amount;
      const sending = ApiService.post(config.storePath, paying.storeBody, {
        once: amount === undefined ? true : { mark: paymentMark(decimal(amount)) },
      });
      sayWhenLeft(sending, {
        named: `${config.transactionType}, ${paymentName(paying)}: `,
        closed: () => !isMounted(),
        policy: storePolicy,
        answered: ({ data }) => {
          const ok = data.status === 200 || data.status === '200';
          return { text: ok ? PAYMENT_MADE : textOr(data.message, PIN_FAILED), isError: !ok };
        },
        failed: PIN_FAILED,
        changed: ['home'],
      });
      const res = await api.settle(sending);
      const { status, message } = res.data;
      if (status === 200 || status === '200') {
        const transactionId = receiptId(res.data[config.idKey]);
        if (transactionId !== undefined) {
          const { recipient } = paying;
          // A store that cannot be written offers it no sooner; the payment stands.
          if (config.recipient && recipient) {
            void RecentRecipients.keep(config.recipient.kind, recipient).catch(() => undefined);
          }
          navigation.replace('BillingReceiptScreen', { transactionId });
        } else {
          // Paid, but no receipt to open: the home tab reloads and lists it.
          SnackBarMessage.show(PAYMENT_MADE);
          navigation.popTo('Dashboard');
        }
      } else if (status === 406) {
        showError(textOr(message, PIN_FAILED));
      } else if (status === 300 && present(message)) {
        // A refused payment is never silent, on every screen.
        showError(text(message));
      }
    });

  const confirmTransactionPin = async (paying: Attempt, pin: string) => {
    let accepted = false;
    await run(policies.pin, async (api) => {
      let res;
      try {
        res = await api.post('/confirm-transaction-pin', { pin });
      } catch (error) {
        if (isHttpError(error)) closeDetails();
        throw error;
      }
      if (res.data.status === 200 && open.current === paying) {
        closeDetails();
        accepted = true;
      }
    });
    if (accepted) await store(paying);
  };

  // While a PIN check or payment runs, a second PIN sheet would only be dropped.
  const onConfirm = () => {
    if (busy || !attempt) return;
    const paying = attempt;
    // The receipt's code comes while the PIN is typed, not after the payment.
    preloadRoute('BillingReceiptScreen');
    showPinConfirmationSheet((pin) => {
      closePinConfirmationSheet();
      void confirmTransactionPin(paying, pin);
    });
  };

  const sheets: PaymentSheets = {
    details: {
      visible: attempt !== null,
      lines: attempt?.lines ?? [],
      onClose: closeDetails,
      onConfirm,
      busy,
    },
    pin: pinSheet,
  };

  return { busy, form, submit, load, sheets };
}
