import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PaymentForm } from '../components/payment_form';
import { Input } from '../components/input';
import { Select } from '../components/select';
import { useLookup } from '../hooks/use_lookup';
import { usePaymentFlow } from '../hooks/use_payment_flow';
import { getVariations } from '../services/vending_service';
import { AppColors } from '../utility/app_colors';
import { isObject, member, text, type Json } from '../utility/json';
import { Policies, neutralOther, prefixed } from '../services/error_ladder';

// 9Mobile takes a two-digit code like the others.
const _networkItems = [
  { caption: 'MTN', value: '01' },
  { caption: 'Airtel', value: '04' },
  { caption: 'GLO', value: '02' },
  { caption: '9Mobile', value: '03' },
];

const _categoryItems = [
  { caption: 'SME', value: 'sme' },
  { caption: 'Gifting', value: 'gifting' },
  { caption: 'CG Lite', value: 'cglite' },
  { caption: 'Direct Data', value: 'directData' },
];

type Plan = { id: string; name: string; price: string };

export function filterPlansByNetwork(items: Json[], network: string): Plan[] {
  return items
    .filter((item) => isObject(item) && text(member(item, 'network')) === network)
    .map((item) => ({
      id: text(member(item, 'epincode')),
      name: `${text(member(item, 'plan'))} - ₦${text(member(item, 'price_api'))}`,
      price: text(member(item, 'price_api')),
    }));
}

export function BuyDataScreen() {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [network, setNetwork] = useState<string | null>(null);
  const [category, setCategory] = useState<string | null>(null);
  const [plan, setPlan] = useState<string | null>(null);
  const [plans, setPlans] = useState<Plan[]>([]);
  const plansLookup = useLookup();

  const body = () => ({ phoneNumber, network, dataPlan: plan, dataType: category });
  const flow = usePaymentFlow({
    validatePath: '/data/store/validation',
    storePath: '/data/store',
    validateBody: body,
    lines: () => [
      ['Phone Number', phoneNumber],
      ['Network', text(network)],
      ['Category', text(category)],
      ['Plan', text(plan)],
    ],
    transactionType: 'Buy Data',
    idKey: 'transactionId',
    policies: { pin: neutralOther(Policies.paymentConfirm) },
  });

  const _getNetworkPlans = (service: string | null) => {
    if (!service || !network) return;
    void plansLookup.lookup(
      prefixed('Error loading plans: '),
      async (api) => {
        const items = await api.settle(getVariations(service));
        setPlans(filterPlansByNetwork(items, network));
        setPlan(null);
      },
      { showsBusy: false },
    );
  };

  const onCategoryChanged = (value: string) => {
    setCategory(value);
    _getNetworkPlans(value);
  };

  return (
    <PaymentForm title="Buy Data" buttonLabel="Buy Data" flow={flow}>
      <Input
        label="Phone Number"
        hint="Phone Number"
        keyboard="number"
        digitsOnly
        maxLength={11}
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        errorText={flow.fieldErrors.phoneNumber}
      />
      <Select
        label="Network"
        hint="Choose network"
        items={_networkItems}
        value={network}
        onChange={setNetwork}
      />
      <Select
        label="Category"
        hint="Choose category"
        items={_categoryItems}
        value={category}
        onChange={onCategoryChanged}
      />
      {plans.length > 0 ? (
        <Select
          label="Plan"
          hint="Choose plan"
          items={plans.map((p) => ({ caption: p.name, value: p.id }))}
          value={plan}
          onChange={setPlan}
        />
      ) : (
        <Text style={styles.empty}>No plans available for this selection</Text>
      )}
    </PaymentForm>
  );
}

const styles = StyleSheet.create({
  empty: { color: AppColors.secondaryTextColor, fontSize: 14, marginBottom: 16 },
});
