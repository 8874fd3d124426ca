/*
 * Draws the airtime form and leaves validating, confirming and storing the purchase to
 * usePaymentFlow. The fields, the confirmation lines and the recent-recipient entry read one set
 * of form values, held by the flow. Choosing a recent recipient patches the phone number and
 * network together and leaves the amount alone.
 */
import { PaymentForm } from './payment_form';
import { amountLine, trimAmount, usePaymentFlow } from './use_payment_flow';
import { Input, PHONE_FIELD } from '../../components/input';
import { RecentRecipientList } from '../../components/recent_recipients';
import { Select } from '../../components/select';
import { words } from '../../i18n';

/**
 * The value is what the form holds and the caption is what the list shows. The form's starting
 * network and the fallback in onChoose both name 'mtn', so renaming that value means changing all
 * three.
 */
const NETWORKS = [
  { caption: 'MTN', value: 'mtn' },
  { caption: 'Airtel', value: 'airtel' },
  { caption: 'GLO', value: 'glo' },
  { caption: '9Mobile', value: '9Mobile' },
];

export function BuyAirtimeScreen() {
  const flow = usePaymentFlow(
    { phoneNumber: '', network: 'mtn', amount: '' },
    {
      validatePath: '/airtime/store/validate',
      storePath: '/airtime/store',
      // Validate gets the amount as typed; only the store trims it.
      storeBody: trimAmount,
      // The network is listed as its stored value in capitals, so 'airtel' reads AIRTEL.
      lines: ({ phoneNumber, network, amount }) => [
        [words.payments.phoneNumber, phoneNumber],
        [words.payments.network, network.toUpperCase()],
        amountLine(amount),
      ],
      transactionType: words.titles.BuyAirtimeScreen,
      idKey: 'transactionId',
      recipient: {
        kind: 'airtime',
        // The label falls back to the raw value when no item matches. The keys in fields are the
        // ones onChoose reads back.
        of: ({ phoneNumber, network }) => ({
          label: `${phoneNumber} ${NETWORKS.find((item) => item.value === network)?.caption ?? network}`,
          fields: { phoneNumber, network },
        }),
      },
    },
  );
  const { form } = flow;

  return (
    <PaymentForm title={words.titles.BuyAirtimeScreen} flow={flow} radius={0}>
      <RecentRecipientList
        kind="airtime"
        shown={form.values.phoneNumber === ''}
        onChoose={({ fields }) =>
          form.patch({ phoneNumber: fields.phoneNumber ?? '', network: fields.network ?? 'mtn' })
        }
      />
      <Input
        label={words.payments.phoneNumber}
        hint={words.payments.phoneNumberHint}
        {...PHONE_FIELD}
        {...form.text('phoneNumber')}
      />
      <Select
        label={words.payments.selectNetwork}
        hint={words.payments.chooseNetwork}
        items={NETWORKS}
        {...form.choice('network', { quiet: true })}
      />
      <Input
        label={words.payments.amount}
        hint={words.payments.enterAmount}
        keyboard="number"
        digitsOnly
        {...form.text('amount')}
      />
    </PaymentForm>
  );
}
