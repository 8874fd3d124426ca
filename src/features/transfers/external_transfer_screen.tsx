/*
 * Sends money to an account at another bank. The bank list is read from the service, and a number
 * together with a bank is looked up to find the holder's name, which goes into the form shared
 * with the payment flow. That flow validates and stores the form's four values. Changing the
 * number clears the name and holds the button until a lookup succeeds; choosing a recent recipient
 * does the same and starts its lookup at once.
 */
import { useState } from 'react';

import { ACCOUNT_LENGTH, AccountNumberInput } from './account_number_input';
import { RecentRecipientList } from '../../components/recent_recipients';
import { Select } from '../../components/select';
import { TryAgain } from '../../components/try_again';
import { UNSET } from '../../hooks/use_form';
import { useLookedUpName } from '../../hooks/use_looked_up_name';
import { useRead } from '../../hooks/use_read';
import { words } from '../../i18n';
import { Policies } from '../../services/error_ladder';
import type { Recipient } from '../../services/recent_recipients';
import { SnackBarMessage } from '../../utility/banner_queue';
import { isObject, list, member, text, textOr, type Json } from '../../utility/json';
import { PaymentForm, transferLines, usePaymentFlow, VerifiedAmount } from '../payments';

/** A bank without a name is offered by its code, so it can still be told apart. */
function bankItems(banks: Json[]) {
  // Entries that are not objects are skipped. Codes become text, so { code: 44, name: 'Access
  // Bank' } gives the value '44', and { code: '999' } gives '999' as both value and caption.
  return banks.filter(isObject).map((bank) => {
    const code = text(member(bank, 'code'));
    const name = member(bank, 'name');
    return { value: code, caption: textOr(name, code) };
  });
}

/**
 * One shared array stands in while there is no data, so its identity does not change from render
 * to render.
 */
const NO_BANKS: Json[] = [];

export function ExternalTransferScreen() {
  // Starts true because no name has been found yet. A successful lookup sets it to false; a
  // changed number, once a bank is chosen, or a chosen recipient sets it back. A bank choice or a
  // refusal leaves it as it is.
  const [transferDisabled, setTransferDisabled] = useState(true);
  const flow = usePaymentFlow(
    {
      accountNumber: '',
      accountName: UNSET,
      amount: '',
      bank: UNSET,
    },
    {
      validatePath: '/transfers/create/validate',
      storePath: '/transfers/create',
      lines: transferLines,
      transactionType: words.titles.ExternalTransferScreen,
      idKey: 'transferId',
      policies: { store: Policies.transferStore },
      recipient: {
        kind: 'bank',
        // Uses bankName, which is declared further down, so it must not be called until this
        // render has got past that declaration. The trim removes the outer space left when the
        // name or the bank comes out empty.
        of: ({ accountNumber, accountName, bank }) => ({
          label: `${text(accountName)} ${accountNumber} ${bankName(text(bank))}`.trim(),
          fields: { accountNumber, bank: text(bank) },
        }),
      },
    },
  );
  const { form } = flow;
  // Falls back to the code when the list does not hold it, for example before the banks have
  // arrived.
  const bankName = (code: string) =>
    bankItems(banks).find((item) => item.value === code)?.caption ?? code;
  const accountLookup = useLookedUpName({
    name: form.values.accountName,
    setName: (name) => form.set('accountName', name),
  });

  const banksRead = useRead({
    key: ['banks'],
    // A body status other than 200 keeps the last list, or an empty one on a first read, and does
    // not reject.
    read: async (service, last: Json[] | undefined) => {
      const res = await service.get('/transfers/create');
      return res.data.status === 200 ? list(res.data.banks) : (last ?? []);
    },
    policy: Policies.errorText,
  });
  const banks = banksRead.data ?? NO_BANKS;
  const retryBanks = () => void banksRead.reload();

  // Resolves to the name, or to undefined when there is none to show. Callers that have just set a
  // new number pass it in; the default serves a bank choice, where the number is already on the
  // form.
  const _verifyAccountNumber = (bankCode: string, number = form.values.accountNumber) =>
    accountLookup.check(Policies.errorText, async (api) => {
      const res = await api.post('/mobile-resolve-account-number', {
        accountNumber: number,
        bankCode,
      });
      if (res.data.status !== 200) return undefined;
      const data = member(res.data, 'data');
      // The outer status is a number and this inner one a boolean, so it is compared with true.
      if (member(data, 'status') === true) {
        setTransferDisabled(false);
        return text(member(member(data, 'data'), 'account_name'));
      }
      // The refusal's message lies in the inner data, so that object is passed rather than the
      // whole body.
      SnackBarMessage.showMessage(data, { isError: true });
      return undefined;
    });

  // A name belongs to the number it was found for: a new number waits for its own lookup,
  // made at once when it is complete and a bank is chosen.
  const onAccountNumberChanged = (value: string) => {
    form.set('accountNumber', value);
    const { bank } = form.values;
    // Without a bank no lookup can have been made from typing, so there is no name to drop.
    if (bank === null) return;
    // Dropping comes before the new lookup, so that it clears the earlier one and not the one
    // about to start.
    accountLookup.drop();
    setTransferDisabled(true);
    if (value.length === ACCOUNT_LENGTH) _verifyAccountNumber(bank, value);
  };

  // A recipient paid before: its bank and number, and a fresh lookup of its name.
  const onRecipientChosen = ({ fields }: Recipient) => {
    const { bank = '', accountNumber = '' } = fields;
    form.set('bank', bank);
    form.set('accountNumber', accountNumber);
    accountLookup.drop();
    setTransferDisabled(true);
    _verifyAccountNumber(bank, accountNumber);
  };

  // With no number yet there is nothing to look up, and nothing to say about it.
  const onBankChosen = (code: string) => {
    // The new code is passed directly. Any number that is not blank is looked up here, even one
    // shorter than ACCOUNT_LENGTH.
    if (form.values.accountNumber.trim() !== '') _verifyAccountNumber(code);
  };

  // The lookup state is put together by hand: stale comes from transferDisabled, not from the
  // hook. On the number field, onChangeText follows the spread so that this screen's handler takes
  // precedence over one from the form.
  return (
    <PaymentForm
      title={words.titles.ExternalTransferScreen}
      buttonLabel={words.transfers.makeTransfer}
      flow={flow}
      lookup={{ busy: accountLookup.busy, stale: transferDisabled, waiting: accountLookup.waiting }}
    >
      <RecentRecipientList
        kind="bank"
        shown={form.values.accountNumber === ''}
        onChoose={onRecipientChosen}
      />
      <AccountNumberInput {...form.text('accountNumber')} onChangeText={onAccountNumberChanged} />
      <Select
        label={words.transfers.selectBank}
        items={bankItems(banks)}
        {...form.choice('bank', { quiet: true, then: onBankChosen })}
      />
      {banksRead.failed ? <TryAgain onRetry={retryBanks} /> : null}
      <VerifiedAmount name={form.values.accountName} {...form.text('amount')} />
    </PaymentForm>
  );
}
