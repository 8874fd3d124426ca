import { useState } from 'react';

import { AccountName } from '../components/account_name';
import { Button, ButtonType } from '../components/button';
import { Input } from '../components/input';
import { Panel } from '../components/panel';
import { SnackBarMessage } from '../components/snack_bar_message';
import { TopBar } from '../components/top_bar';
import { useLookup } from '../hooks/use_lookup';
import { amountLine, usePaymentFlow } from '../hooks/use_payment_flow';
import { ApiService } from '../services/api_service';
import { member, present, text } from '../utility/json';

const ACCOUNT_LENGTH = 10;

export function InternalTransferScreen() {
  const [accountNumber, setAccountNumber] = useState('');
  const [amount, setAmount] = useState('');
  const [accountName, setAccountName] = useState<string | null>(null);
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
    storeNeutralOther: true,
  });

  const _verifyAccountNumber = (number: string) => {
    setAccountName(null);
    void accountCheck.lookup('T', async (answer) => {
      const res = await answer(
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
    if (value.length === ACCOUNT_LENGTH) _verifyAccountNumber(value);
  };

  return (
    <>
      <TopBar title="Internal Transfer" />
      <Panel>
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
        {accountName !== null ? (
          <>
            <AccountName name={accountName} />
            <Input
              label="Amount"
              hint="Amount"
              keyboard="number"
              value={amount}
              onChangeText={setAmount}
              errorText={flow.fieldErrors.amount}
            />
          </>
        ) : null}
        <Button
          label="Make Transfer"
          type={ButtonType.primary}
          loading={flow.busy || accountCheck.busy}
          action={flow.submit}
        />
      </Panel>
      {flow.sheet}
    </>
  );
}
