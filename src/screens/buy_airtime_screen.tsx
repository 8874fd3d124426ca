import { useState } from 'react';

import { PaymentForm } from '../components/payment_form';
import { Input } from '../components/input';
import { Select } from '../components/select';
import { amountLine, usePaymentFlow } from '../hooks/use_payment_flow';

const NETWORKS = [
  { caption: 'MTN', value: 'mtn' },
  { caption: 'Airtel', value: 'airtel' },
  { caption: 'GLO', value: 'glo' },
  { caption: '9Mobile', value: '9Mobile' },
];

export function BuyAirtimeScreen() {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [network, setNetwork] = useState('mtn');
  const [amount, setAmount] = useState('');

  const flow = usePaymentFlow({
    validatePath: '/airtime/store/validate',
    storePath: '/airtime/store',
    validateBody: () => ({ phoneNumber, network, amount }),
    storeBody: () => ({ phoneNumber, network, amount: amount.trim() }),
    lines: () => [
      ['Phone Number', phoneNumber],
      ['Network', network.toUpperCase()],
      amountLine(amount),
    ],
    transactionType: 'Buy Airtime',
    idKey: 'transactionId',
  });

  const _onNetworkChanged = (value: string) => setNetwork(value);

  return (
    <PaymentForm title="Buy Airtime" buttonLabel="Buy Airtime" flow={flow} radius={0}>
      <Input
        label="Phone Number"
        hint="Phone number"
        keyboard="number"
        digitsOnly
        maxLength={11}
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        errorText={flow.fieldErrors.phoneNumber}
      />
      <Select
        label="Select Network"
        hint="Choose network"
        items={NETWORKS}
        value={network}
        onChange={_onNetworkChanged}
      />
      <Input
        label="Amount"
        hint="Enter amount"
        keyboard="number"
        digitsOnly
        value={amount}
        onChangeText={setAmount}
        errorText={flow.fieldErrors.amount}
      />
    </PaymentForm>
  );
}
