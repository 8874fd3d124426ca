import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { isAxiosError } from 'axios';
import { createElement, useState } from 'react';

import { DetailsSheet, type DetailLine } from '../components/details_sheet';
import {
  PinConfirmationBottomSheet,
  usePinConfirmationSheet,
} from '../components/pin_confirmation_bottom_sheet';
import { SnackBarMessage } from '../components/snack_bar_message';
import type { RootStackParamList } from '../navigation/routes';
import { PIN_FAILED, Policies, type Policy } from '../services/error_ladder';
import { formatCurrency } from '../utility/currency_format';
import { decimal, present, text, type Json, type JsonObject } from '../utility/json';
import { useRequest } from './use_request';

export type PaymentConfig = {
  validatePath: string;
  storePath: string;
  validateBody: () => JsonObject;
  /** The store body, when it differs from the validate body. */
  storeBody?: () => JsonObject;
  /** The details lines between "Source Account" and "Transaction Type". */
  lines: () => DetailLine[];
  transactionType: string;
  /** The store answer's member whose value the receipt is opened with. */
  idKey: 'transactionId' | 'transferId';
  /** How each step shows its failures, where a screen differs from the usual. */
  policies?: Partial<StepPolicies>;
};

type StepPolicies = { validate: Policy; pin: Policy; store: Policy };

const STEP_POLICIES: StepPolicies = {
  validate: Policies.purchase,
  pin: Policies.paymentConfirm,
  store: Policies.paymentConfirm,
};

/** The "Amount" line: the field read as a decimal number, 0 when it cannot be read. */
export function amountLine(amount: string): DetailLine {
  return ['Amount', formatCurrency(decimal(amount))];
}

function showError(message: string): void {
  SnackBarMessage.show(message, { isError: true });
}

/**
 * The one way money moves: validate → details sheet → PIN sheet → confirm PIN → store →
 * the receipt in place of the form. Screens give their data; render `sheet` at the end.
 */
export function usePaymentFlow(config: PaymentConfig) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { busy, fieldErrors, setFieldErrors, run, load } = useRequest();
  const [detailsOpen, setDetailsOpen] = useState(false);
  const { showPinConfirmationSheet, closePinConfirmationSheet, pinSheet } =
    usePinConfirmationSheet();

  // The PIN sheet lives inside the details sheet: closing one closes both, so a sheet left
  // open can never come back later with an earlier form's payment.
  const closeDetails = () => {
    closePinConfirmationSheet();
    setDetailsOpen(false);
  };

  const policies = { ...STEP_POLICIES, ...config.policies };

  const submit = () =>
    run(policies.validate, async (api) => {
      const res = await api.post(config.validatePath, config.validateBody());
      if (res.data.status === 200) setDetailsOpen(true);
    });

  const store = () =>
    run(policies.store, async (api) => {
      const body = (config.storeBody ?? config.validateBody)();
      const res = await api.post(config.storePath, body);
      const { status, message } = res.data;
      if (status === 200) {
        // Passed as it came, number or text: the receipt only puts it into its path.
        const transactionId = res.data[config.idKey] as Json as number;
        navigation.replace('BillingReceiptScreen', { transactionId });
      } else if (status === 406) {
        showError(present(message) ? text(message) : PIN_FAILED);
      } else if (status === 300 && present(message)) {
        // A refused payment is never silent, on every screen.
        showError(text(message));
      }
    });

  const confirmTransactionPin = async (pin: string) => {
    let accepted = false;
    await run(policies.pin, async (api) => {
      let res;
      try {
        res = await api.post('/confirm-transaction-pin', { pin });
      } catch (error) {
        if (isAxiosError(error)) closeDetails();
        throw error;
      }
      if (res.data.status === 200) {
        closeDetails();
        accepted = true;
      }
    });
    if (accepted) await store();
  };

  // While a PIN check or payment runs, a second PIN sheet would only be dropped.
  const onConfirm = () => {
    if (busy) return;
    showPinConfirmationSheet((pin) => {
      closePinConfirmationSheet();
      void confirmTransactionPin(pin);
    });
  };

  const lines: DetailLine[] = detailsOpen
    ? [
        ['Source Account', 'Wallet'],
        ...config.lines(),
        ['Transaction Type', config.transactionType],
      ]
    : [];

  const sheet = createElement(
    DetailsSheet,
    { visible: detailsOpen, lines, onClose: closeDetails, onConfirm },
    createElement(PinConfirmationBottomSheet, pinSheet),
  );

  return { busy, fieldErrors, setFieldErrors, submit, load, sheet };
}
