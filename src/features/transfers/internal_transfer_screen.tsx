import { useState } from 'react';

import { Input } from '../../components/input';
import { SnackBarMessage } from '../../components/snack_bar_message';
import { useLookup } from '../../hooks/use_lookup';
import { Policies, neutralOther } from '../../services/error_ladder';
import { member, present, text } from '../../utility/json';
import { PaymentForm, transferLines, usePaymentFlow, VerifiedAmount } from '../payments';

const ACCOUNT_LENGTH = 10;

export function InternalTransferScreen() {
  // The number changed after a check: the button waits for a check of the new one.
  const [awaitingCheck, setAwaitingCheck] = useState(false);
  const accountCheck = useLookup();

  const flow = usePaymentFlow(
    { accountNumber: '', accountName: null as string | null, amount: '' },
    {
      validatePath: '/local-transfers/create/validate',
      storePath: '/local-transfers/create',
      lines: transferLines,
      transactionType: 'Internal Transfer',
      idKey: 'transferId',
      policies: { store: neutralOther(Policies.paymentConfirm) },
    },
  );
  const { form } = flow;

  const _verifyAccountNumber = (number: string) => {
    form.set('accountName', null);
    setAwaitingCheck(false);
    void accountCheck.lookup(Policies.errorText, async (api) => {
      const res = await api.post('/transfer-mobile-check-account-number', {
        accountNumber: number,
      });
      if (res.data.status === 200) {
        form.set('accountName', text(member(member(res.data, 'data'), 'account_name')));
      } else if (present(res.data.message)) {
        SnackBarMessage.show(text(res.data.message), { isError: true });
      }
    });
  };

  const onAccountNumberChanged = (value: string) => {
    form.set('accountNumber', value);
    if (value.length === ACCOUNT_LENGTH) {
      _verifyAccountNumber(value);
    } else if (form.values.accountName !== null || accountCheck.busy) {
      // A name found for another number, or about to be, must not go with this one.
      accountCheck.cancel();
      form.set('accountName', null);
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
        keyboard="number"
        digitsOnly
        maxLength={ACCOUNT_LENGTH}
        {...form.text('accountNumber')}
        onChangeText={onAccountNumberChanged}
      />
      <VerifiedAmount name={form.values.accountName} {...form.text('amount')} />
    </PaymentForm>
  );
}
