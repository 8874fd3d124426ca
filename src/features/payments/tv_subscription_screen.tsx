import { PaymentForm } from './payment_form';
import { meterLines, trimAmount, usePaymentFlow } from './use_payment_flow';
import { Input } from '../../components/input';
import { RecentRecipientList } from '../../components/recent_recipients';
import { Select } from '../../components/select';
import { UNSET } from '../../hooks/use_form';
import { words } from '../../i18n';
import { text } from '../../utility/json';

const SERVICES = ['GoTv', 'DSTV', 'AEDC', 'BEDC', 'IKEDC'].map((name) => ({
  caption: name,
  value: name,
}));

export function TvSubscriptionScreen() {
  const flow = usePaymentFlow(
    { meterNumber: '', service: UNSET, amount: '' },
    {
      validatePath: '/cable/store/validate',
      storePath: '/cable/store',
      validateBody: trimAmount,
      lines: meterLines,
      transactionType: words.titles.TvSubscriptionScreen,
      idKey: 'transactionId',
      recipient: {
        kind: 'tv',
        of: ({ meterNumber, service }) => ({
          label: `${meterNumber} ${text(service)}`.trim(),
          fields: { meterNumber, service: text(service) },
        }),
      },
    },
  );
  const { form } = flow;

  return (
    <PaymentForm title={words.titles.TvSubscriptionScreen} flow={flow}>
      <RecentRecipientList
        kind="tv"
        shown={form.values.meterNumber === ''}
        onChoose={({ fields }) =>
          form.patch({ meterNumber: fields.meterNumber ?? '', service: fields.service || null })
        }
      />
      <Input label={words.payments.meterNumber} keyboard="number" {...form.text('meterNumber')} />
      <Select label={words.payments.selectService} items={SERVICES} {...form.choice('service')} />
      <Input label={words.payments.amount} keyboard="number" {...form.text('amount')} />
    </PaymentForm>
  );
}
