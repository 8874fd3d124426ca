import { useEffect, useState } from 'react';

import { PaymentForm, VerifiedAmount } from '../components/payment_form';
import { Input } from '../components/input';
import { Select } from '../components/select';
import { SnackBarMessage } from '../components/snack_bar_message';
import { useLookup } from '../hooks/use_lookup';
import { amountLine, usePaymentFlow } from '../hooks/use_payment_flow';
import { ApiService } from '../services/api_service';
import { isObject, list, member, present, text, type Json } from '../utility/json';
import { Policies } from '../services/error_ladder';

const ACCOUNT_LENGTH = 10;

/** A bank without a name is offered by its code, so it can still be told apart. */
export function bankItems(banks: Json[]) {
  return banks.filter(isObject).map((bank) => {
    const code = text(member(bank, 'code'));
    const name = member(bank, 'name');
    return { value: code, caption: present(name) ? text(name) : code };
  });
}

export function ExternalTransferScreen() {
  const [accountNumber, setAccountNumber] = useState('');
  const [amount, setAmount] = useState('');
  const [bank, setBank] = useState<string | null>(null);
  const [accountName, setAccountName] = useState<string | null>(null);
  const [transferDisabled, setTransferDisabled] = useState(true);
  const [_banksList, setBanksList] = useState<Json[]>([]);
  const accountLookup = useLookup();

  const flow = usePaymentFlow({
    validatePath: '/transfers/create/validate',
    storePath: '/transfers/create',
    validateBody: () => ({ accountNumber, accountName, amount, bank }),
    lines: () => [
      ['Account Number', accountNumber],
      ['Account Name', text(accountName)],
      amountLine(amount),
    ],
    transactionType: 'External Transfer',
    idKey: 'transferId',
    policies: { store: Policies.transferStore },
  });
  const { load } = flow;

  useEffect(() => {
    const _getBanks = () =>
      load(Policies.errorText, async (api) => {
        const res = await api.get('/transfers/create');
        if (res.data.status === 200) setBanksList(list(res.data.banks));
      });
    void _getBanks();
  }, [load]);

  const _verifyAccountNumber = (bankCode: string, number = accountNumber) => {
    setAccountName(null);
    void accountLookup.lookup(Policies.errorText, async (api) => {
      const res = await api.settle(
        ApiService.post('/mobile-resolve-account-number', { accountNumber: number, bankCode }),
      );
      if (res.data.status !== 200) return;
      const data = member(res.data, 'data');
      if (member(data, 'status') === true) {
        setTransferDisabled(false);
        setAccountName(text(member(member(data, 'data'), 'account_name')));
      } else if (present(member(data, 'message'))) {
        SnackBarMessage.show(text(member(data, 'message')), { isError: true });
      }
    });
  };

  // A name belongs to the number it was found for: a new number waits for its own lookup,
  // made at once when it is complete and a bank is chosen.
  const onAccountNumberChanged = (value: string) => {
    setAccountNumber(value);
    if (bank === null) return;
    accountLookup.cancel();
    setAccountName(null);
    setTransferDisabled(true);
    if (value.length === ACCOUNT_LENGTH) _verifyAccountNumber(bank, value);
  };

  const onBankChanged = (code: string) => {
    setBank(code);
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
        hint="Account Number"
        keyboard="number"
        digitsOnly
        maxLength={ACCOUNT_LENGTH}
        value={accountNumber}
        onChangeText={onAccountNumberChanged}
        errorText={flow.fieldErrors.accountNumber}
      />
      <Select
        label="Select Bank"
        hint="Select Bank"
        items={bankItems(_banksList)}
        value={bank}
        onChange={onBankChanged}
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
