import { useEffect, useState } from 'react';

import { Input } from '../../components/input';
import { Select } from '../../components/select';
import { SnackBarMessage } from '../../components/snack_bar_message';
import { useLookup } from '../../hooks/use_lookup';
import { Policies } from '../../services/error_ladder';
import { isObject, list, member, present, text, type Json } from '../../utility/json';
import { PaymentForm, transferLines, usePaymentFlow, VerifiedAmount } from '../payments';

const ACCOUNT_LENGTH = 10;

/** A bank without a name is offered by its code, so it can still be told apart. */
function bankItems(banks: Json[]) {
  return banks.filter(isObject).map((bank) => {
    const code = text(member(bank, 'code'));
    const name = member(bank, 'name');
    return { value: code, caption: present(name) ? text(name) : code };
  });
}

export function ExternalTransferScreen() {
  const [transferDisabled, setTransferDisabled] = useState(true);
  const [banks, setBanks] = useState<Json[]>([]);
  const accountLookup = useLookup();

  const flow = usePaymentFlow(
    {
      accountNumber: '',
      accountName: null as string | null,
      amount: '',
      bank: null as string | null,
    },
    {
      validatePath: '/transfers/create/validate',
      storePath: '/transfers/create',
      lines: transferLines,
      transactionType: 'External Transfer',
      idKey: 'transferId',
      policies: { store: Policies.transferStore },
    },
  );
  const { form, load } = flow;

  useEffect(() => {
    const _getBanks = () =>
      load(Policies.errorText, async (api) => {
        const res = await api.get('/transfers/create');
        if (res.data.status === 200) setBanks(list(res.data.banks));
      });
    void _getBanks();
  }, [load]);

  const _verifyAccountNumber = (bankCode: string, number = form.values.accountNumber) => {
    form.set('accountName', null);
    void accountLookup.lookup(Policies.errorText, async (api) => {
      const res = await api.post('/mobile-resolve-account-number', {
        accountNumber: number,
        bankCode,
      });
      if (res.data.status !== 200) return;
      const data = member(res.data, 'data');
      if (member(data, 'status') === true) {
        setTransferDisabled(false);
        form.set('accountName', text(member(member(data, 'data'), 'account_name')));
      } else if (present(member(data, 'message'))) {
        SnackBarMessage.show(text(member(data, 'message')), { isError: true });
      }
    });
  };

  // A name belongs to the number it was found for: a new number waits for its own lookup,
  // made at once when it is complete and a bank is chosen.
  const onAccountNumberChanged = (value: string) => {
    form.set('accountNumber', value);
    const { bank } = form.values;
    if (bank === null) return;
    accountLookup.cancel();
    form.set('accountName', null);
    setTransferDisabled(true);
    if (value.length === ACCOUNT_LENGTH) _verifyAccountNumber(bank, value);
  };

  const onBankChanged = (code: string) => {
    form.set('bank', code);
    _verifyAccountNumber(code);
  };

  return (
    <PaymentForm
      title="External Transfer"
      buttonLabel="Make Transfer"
      flow={flow}
      lookupBusy={accountLookup.busy}
      disabled={transferDisabled}
    >
      <Input
        label="Account Number"
        keyboard="number"
        digitsOnly
        maxLength={ACCOUNT_LENGTH}
        {...form.text('accountNumber')}
        onChangeText={onAccountNumberChanged}
      />
      <Select
        label="Select Bank"
        items={bankItems(banks)}
        {...form.choice('bank', { quiet: true })}
        onChange={onBankChanged}
      />
      <VerifiedAmount name={form.values.accountName} {...form.text('amount')} />
    </PaymentForm>
  );
}
