import { useState } from 'react';

import { PaymentForm, VerifiedAmount } from '../components/payment_form';
import { Input } from '../components/input';
import { SnackBarMessage } from '../components/snack_bar_message';
import { useLookup } from '../hooks/use_lookup';
import { amountLine, usePaymentFlow } from '../hooks/use_payment_flow';
import { ApiService } from '../services/api_service';
import { member, present, text } from '../utility/json';
import { Policies, neutralOther } from '../services/error_ladder';

const ACCOUNT_LENGTH = 10;

export function InternalTransferScreen() {
  const [accountNumber, setAccountNumber] = useState('');
  const [amount, setAmount] = useState('');
  const [accountName, setAccountName] = useState<string | null>(null);
  // The number changed after a check: the button waits for a check of the new one.
  const [awaitingCheck, setAwaitingCheck] = useState(false);
  const accountCheck = useLookup();

  const body = () => ({ accountNumber, accountName, amount });
  const flow = usePaymentFlow({
    validatePath: '/local-transfers/create/validate',
    storePath: '/local-transfers/create',
    validateBody: body,
    lines: () => [
      ['Account Number', accountNumber],
      ['Account Name', text(accountName)],
      amountLine(amount),
    ],
    transactionType: 'Internal Transfer',
    idKey: 'transferId',
    policies: { store: neutralOther(Policies.paymentConfirm) },
  });

  const _verifyAccountNumber = (number: string) => {
    setAccountName(null);
    setAwaitingCheck(false);
    void accountCheck.lookup(Policies.errorText, async (api) => {
      const res = await api.settle(
        ApiService.post('/transfer-mobile-check-account-number', { accountNumber: number }),
      );
      if (res.data.status === 200) {
        setAccountName(text(member(member(res.data, 'data'), 'account_name')));
      } else if (present(res.data.message)) {
        SnackBarMessage.show(text(res.data.message), { isError: true });
      }
    });
  };

  const onAccountNumberChanged = (value: string) => {
    setAccountNumber(value);
    if (value.length === ACCOUNT_LENGTH) {
      _verifyAccountNumber(value);
    } else if (accountName !== null || accountCheck.busy) {
      // A name found for another number, or about to be, must not go with this one.
      accountCheck.cancel();
      setAccountName(null);
      setAwaitingCheck(true);
    }
  };

  return (
    <PaymentForm
      title="Internal Transfer"
      buttonLabel="Make Transfer"
      flow={flow}
      lookupBusy={accountCheck.busy}
      disabled={awaitingCheck}
    >
      <Input
        label="Account Number"
        hint="Account Number"
        keyboard="number"
        digitsOnly
        maxLength={ACCOUNT_LENGTH}
        value={accountNumber}
        onChangeText={onAccountNumberChanged}
        errorText={flow.fieldErrors.accountNumber}
      />
      <VerifiedAmount
        name={accountName}
        amount={amount}
        onChangeText={setAmount}
        errorText={flow.fieldErrors.amount}
      />
    </PaymentForm>
  );
}
