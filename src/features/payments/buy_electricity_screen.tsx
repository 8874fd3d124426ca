import { PaymentForm, VerifiedAmount } from './payment_form';
import { meterLines, trimAmount, usePaymentFlow } from './use_payment_flow';
import { Input } from '../../components/input';
import { RecentRecipientList } from '../../components/recent_recipients';
import { Select } from '../../components/select';
import { UNSET } from '../../hooks/use_form';
import { useLookedUpName } from '../../hooks/use_looked_up_name';
import { words } from '../../i18n';
import { Policies } from '../../services/error_ladder';
import type { Recipient } from '../../services/recent_recipients';
import { SnackBarMessage } from '../../utility/banner_queue';
import { member, text, textOr } from '../../utility/json';

const METER_TYPES = [
  { caption: 'Prepaid', value: 'prepaid' },
  { caption: 'Postpaid', value: 'postpaid' },
];

const SERVICES = [
  { caption: 'Ikeja Electric', value: 'ikeja-electric' },
  { caption: 'Eko Electric', value: 'eko-electric' },
  { caption: 'Portharcourt Electric', value: 'portharcourt-electric' },
  { caption: 'Jos Electric', value: 'jos-electric' },
  { caption: 'Kano Electric', value: 'kano-electric' },
  { caption: 'Ibadan Electric', value: 'ibadan-electric' },
  { caption: 'Benin Electric', value: 'benin-electric' },
];

export function BuyElectricityScreen() {
  // The number changed after a lookup: the button waits for a lookup of the new one.
  const meterLookup = useLookedUpName();
  const customerName = meterLookup.name;

  const flow = usePaymentFlow(
    {
      meterNumber: '',
      service: UNSET,
      meterType: UNSET,
      amount: '',
    },
    {
      validatePath: '/electricity/store/validate',
      storePath: '/electricity/store',
      validateBody: trimAmount,
      lines: (values) => [[words.payments.accountName, text(customerName)], ...meterLines(values)],
      transactionType: words.payments.electricityToken,
      idKey: 'transactionId',
      recipient: {
        kind: 'electricity',
        of: ({ meterNumber, meterType, service }) => ({
          label: `${meterNumber} ${SERVICES.find((item) => item.value === service)?.caption ?? text(service)}`,
          fields: { meterNumber, meterType: text(meterType), service: text(service) },
        }),
      },
    },
  );
  const { form } = flow;

  const _verifyMeterNumber = (
    chosen: string,
    { meterNumber, meterType }: { meterNumber: string; meterType: string | null } = form.values,
  ) => {
    // With no number yet there is nothing to look up, and nothing to say about it.
    if (meterNumber.trim() === '') return;
    meterLookup.check(Policies.quietLookup, async (api) => {
      const res = await api.post('/resolve-meter-number', {
        meterNumber,
        service: chosen,
        meterType,
      });
      if (res.data.status !== 200) return undefined;
      const data = member(res.data, 'data');
      const code = member(data, 'code');
      if (code === 101) return textOr(member(data, 'Customer_Name'), words.payments.unknownName);
      if (code === 105) {
        SnackBarMessage.show(textOr(member(data, 'error'), words.payments.unknownError), {
          isError: true,
        });
      } else {
        SnackBarMessage.show(textOr(member(data, 'message'), words.payments.somethingWentWrong), {
          isError: true,
        });
      }
      return undefined;
    });
  };

  const onMeterNumberChanged = (value: string) => {
    form.set('meterNumber', value);
    meterLookup.edited();
  };

  // A meter paid before: its number, type and service, and a fresh lookup of its name.
  const onRecipientChosen = ({ fields }: Recipient) => {
    const { meterNumber = '', meterType = '', service = '' } = fields;
    form.patch({ meterNumber, meterType: meterType || null, service: service || null });
    meterLookup.edited();
    if (service !== '') _verifyMeterNumber(service, { meterNumber, meterType: meterType || null });
  };

  return (
    <PaymentForm title={words.titles.BuyElectricityScreen} flow={flow} lookup={meterLookup}>
      <RecentRecipientList
        kind="electricity"
        shown={form.values.meterNumber === ''}
        onChoose={onRecipientChosen}
      />
      <Input
        label={words.payments.meterNumber}
        keyboard="number"
        {...form.text('meterNumber')}
        onChangeText={onMeterNumberChanged}
      />
      <Select label={words.payments.meterType} items={METER_TYPES} {...form.choice('meterType')} />
      <Select
        label={words.payments.service}
        items={SERVICES}
        {...form.choice('service', { then: _verifyMeterNumber })}
      />
      <VerifiedAmount name={customerName} {...form.text('amount')} />
    </PaymentForm>
  );
}
