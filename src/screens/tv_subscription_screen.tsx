import { useState } from 'react';

import { PaymentForm } from '../components/payment_form';
import { Input } from '../components/input';
import { Select } from '../components/select';
import { amountLine, usePaymentFlow } from '../hooks/use_payment_flow';
import { text } from '../utility/json';

const SERVICES = ['GoTv', 'DSTV', 'AEDC', 'BEDC', 'IKEDC'].map((name) => ({
  caption: name,
  value: name,
}));

export function TvSubscriptionScreen() {
  const [meterNumber, setMeterNumber] = useState('');
  const [service, setService] = useState<string | null>(null);
  const [amount, setAmount] = useState('');

  const flow = usePaymentFlow({
    validatePath: '/cable/store/validate',
    storePath: '/cable/store',
    validateBody: () => ({ meterNumber, service, amount: amount.trim() }),
    lines: () => [['Meter Number', meterNumber], ['Service', text(service)], amountLine(amount)],
    transactionType: 'Buy TV Cable',
    idKey: 'transactionId',
  });

  return (
    <PaymentForm title="Buy TV Cable" buttonLabel="Buy TV Cable" flow={flow}>
      <Input
        label="Meter Number"
        hint="Meter Number"
        keyboard="number"
        value={meterNumber}
        onChangeText={setMeterNumber}
        errorText={flow.fieldErrors.meterNumber}
      />
      <Select
        label="Select Service"
        hint="Select Service"
        items={SERVICES}
        value={service}
        onChange={setService}
        errorProvider={() => flow.fieldErrors.service}
      />
      <Input
        label="Amount"
        hint="Amount"
        keyboard="number"
        value={amount}
        onChangeText={setAmount}
        errorText={flow.fieldErrors.amount}
      />
    </PaymentForm>
  );
}
