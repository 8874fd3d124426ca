import { ACCOUNT_LENGTH, AccountNumberInput } from './account_number_input';
import { RecentRecipientList } from '../../components/recent_recipients';
import { UNSET } from '../../hooks/use_form';
import { useLookedUpName } from '../../hooks/use_looked_up_name';
import { words } from '../../i18n';
import { Policies, neutralOther } from '../../services/error_ladder';
import { SnackBarMessage } from '../../utility/banner_queue';
import { member, text } from '../../utility/json';
import { PaymentForm, transferLines, usePaymentFlow, VerifiedAmount } from '../payments';

export function InternalTransferScreen() {
  const flow = usePaymentFlow(
    { accountNumber: '', accountName: UNSET, amount: '' },
    {
      validatePath: '/local-transfers/create/validate',
      storePath: '/local-transfers/create',
      lines: transferLines,
      transactionType: words.titles.InternalTransferScreen,
      idKey: 'transferId',
      policies: { store: neutralOther(Policies.paymentConfirm) },
      recipient: {
        kind: 'wallet',
        of: ({ accountNumber, accountName }) => ({
          label: `${text(accountName)} ${accountNumber}`.trim(),
          fields: { accountNumber },
        }),
      },
    },
  );
  const { form } = flow;
  // The number changed after a check: the button waits for a check of the new one.
  const accountCheck = useLookedUpName({
    name: form.values.accountName,
    setName: (name) => form.set('accountName', name),
  });

  const _verifyAccountNumber = (number: string) =>
    accountCheck.check(Policies.errorText, async (api) => {
      const res = await api.post('/transfer-mobile-check-account-number', {
        accountNumber: number,
      });
      if (res.data.status === 200) return text(member(member(res.data, 'data'), 'account_name'));
      SnackBarMessage.showMessage(res.data, { isError: true });
      return undefined;
    });

  const onAccountNumberChanged = (value: string) => {
    form.set('accountNumber', value);
    if (value.length === ACCOUNT_LENGTH) _verifyAccountNumber(value);
    else accountCheck.edited();
  };
  // The cursor moved within a complete number: it is checked again.
  const onCursorMoved = () => {
    const number = form.values.accountNumber;
    if (number.length === ACCOUNT_LENGTH) _verifyAccountNumber(number);
  };

  return (
    <PaymentForm
      title={words.titles.InternalTransferScreen}
      buttonLabel={words.transfers.makeTransfer}
      flow={flow}
      lookup={accountCheck}
    >
      <RecentRecipientList
        kind="wallet"
        shown={form.values.accountNumber === ''}
        onChoose={({ fields }) => onAccountNumberChanged(fields.accountNumber ?? '')}
      />
      <AccountNumberInput
        {...form.text('accountNumber')}
        onChangeText={onAccountNumberChanged}
        onCursorMove={onCursorMoved}
      />
      <VerifiedAmount name={form.values.accountName} {...form.text('amount')} />
    </PaymentForm>
  );
}
