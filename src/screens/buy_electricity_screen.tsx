import { useState } from 'react';

import { PaymentForm, VerifiedAmount } from '../components/payment_form';
import { Input } from '../components/input';
import { Select } from '../components/select';
import { SnackBarMessage } from '../components/snack_bar_message';
import { useLookup } from '../hooks/use_lookup';
import { amountLine, usePaymentFlow } from '../hooks/use_payment_flow';
import { ApiService } from '../services/api_service';
import { member, present, text } from '../utility/json';
import { Policies } from '../services/error_ladder';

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

function textOr(value: unknown, fallback: string): string {
  return present(value) ? text(value) : fallback;
}

export function BuyElectricityScreen() {
  const [meterNumber, setMeterNumber] = useState('');
  const [meterType, setMeterType] = useState<string | null>(null);
  const [service, setService] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  const [customerName, setCustomerName] = useState<string | null>(null);
  // The number changed after a lookup: the button waits for a lookup of the new one.
  const [awaitingLookup, setAwaitingLookup] = useState(false);
  const meterLookup = useLookup();

  const flow = usePaymentFlow({
    validatePath: '/electricity/store/validate',
    storePath: '/electricity/store',
    validateBody: () => ({ meterNumber, service, meterType, amount: amount.trim() }),
    lines: () => [
      ['Account Name', text(customerName)],
      ['Meter Number', meterNumber],
      ['Service', text(service)],
      amountLine(amount),
    ],
    transactionType: 'Buy Electricity Token',
    idKey: 'transactionId',
  });

  const _verifyMeterNumber = (chosen: string) => {
    setCustomerName(null);
    setAwaitingLookup(false);
    void meterLookup.lookup(Policies.quietOnHttp, async (api) => {
      const res = await api.settle(
        ApiService.post('/resolve-meter-number', { meterNumber, service: chosen, meterType }),
      );
      if (res.data.status !== 200) return;
      const data = member(res.data, 'data');
      const code = member(data, 'code');
      if (code === 101) setCustomerName(textOr(member(data, 'Customer_Name'), 'Unknown'));
      else if (code === 105) {
        SnackBarMessage.show(textOr(member(data, 'error'), 'Unknown error'), { isError: true });
      } else {
        SnackBarMessage.show(textOr(member(data, 'message'), 'Something went wrong'), {
          isError: true,
        });
      }
    });
  };

  const onMeterNumberChanged = (value: string) => {
    setMeterNumber(value);
    if (customerName !== null || meterLookup.busy) {
      // The name found, or about to be, belongs to the number before this edit.
      meterLookup.cancel();
      setCustomerName(null);
      setAwaitingLookup(true);
    }
  };

  const onServiceChanged = (value: string) => {
    setService(value);
    _verifyMeterNumber(value);
  };

  return (
    <PaymentForm
      title="Buy Electricity"
      buttonLabel="Buy Electricity"
      flow={flow}
      lookupBusy={meterLookup.busy}
      disabled={awaitingLookup}
    >
      <Input
        label="Meter Number"
        hint="Meter Number"
        keyboard="number"
        value={meterNumber}
        onChangeText={onMeterNumberChanged}
        errorText={flow.fieldErrors.meterNumber}
      />
      <Select
        label="Meter Type"
        hint="Meter Type"
        items={METER_TYPES}
        value={meterType}
        onChange={setMeterType}
        errorProvider={() => flow.fieldErrors.meterType}
      />
      <Select
        label="Service"
        hint="Service"
        items={SERVICES}
        value={service}
        onChange={onServiceChanged}
        errorProvider={() => flow.fieldErrors.service}
      />
      <VerifiedAmount
        name={customerName}
        amount={amount}
        onChangeText={setAmount}
        errorText={flow.fieldErrors.amount}
      />
    </PaymentForm>
  );
}
