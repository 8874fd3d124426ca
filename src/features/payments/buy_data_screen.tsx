import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PaymentForm } from './payment_form';
import { amountLine, usePaymentFlow } from './use_payment_flow';
import { Input, PHONE_FIELD } from '../../components/input';
import { RecentRecipientList } from '../../components/recent_recipients';
import { Select } from '../../components/select';
import { TryAgain } from '../../components/try_again';
import { UNSET } from '../../hooks/use_form';
import { useRead } from '../../hooks/use_read';
import { words } from '../../i18n';
import { Policies, neutralOther, prefixed } from '../../services/error_ladder';
import { getVariations } from '../../services/vending_service';
import { makeStyles } from '../../theme';
import { isObject, member, text, type Json } from '../../utility/json';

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

/**
 * id is the code that is sent, name the caption with the price in it, and plan the bare name for
 * the details sheet.
 */
type Plan = { id: string; name: string; plan: string; price: string };

/** What a plan list is asked for: the provider lists a category, the network picks from it. */
type Asked = { service: string; network: string };

/**
 * Skips entries that are not objects and compares the network as text. With network '01', an item
 * with plan '1GB' and price_api '300' becomes the caption '1GB - ₦300'.
 */
function filterPlansByNetwork(items: Json[], network: string): Plan[] {
  return items
    .filter((item) => isObject(item) && text(member(item, 'network')) === network)
    .map((item) => ({
      id: text(member(item, 'epincode')),
      name: `${text(member(item, 'plan'))} - ₦${text(member(item, 'price_api'))}`,
      plan: text(member(item, 'plan')),
      price: text(member(item, 'price_api')),
    }));
}

export function BuyDataScreen() {
  const styles = useStyles();
  const [plans, setPlans] = useState<Plan[]>([]);
  const flow = usePaymentFlow(
    {
      phoneNumber: '',
      network: UNSET,
      dataPlan: UNSET,
      dataType: UNSET,
    },
    {
      validatePath: '/data/store/validation',
      storePath: '/data/store',
      // What is confirmed is what is charged: the chosen plan's name and price with its code.
      lines: ({ phoneNumber, network, dataPlan, dataType }) => {
        const chosen = plans.find((p) => p.id === dataPlan);
        return [
          [words.payments.phoneNumber, phoneNumber],
          [words.payments.network, text(network)],
          [words.payments.category, text(dataType)],
          [words.payments.plan, text(dataPlan)],
          ...(chosen
            ? [[words.payments.planName, chosen.plan] as const, amountLine(chosen.price)]
            : []),
        ];
      },
      transactionType: words.titles.BuyDataScreen,
      idKey: 'transactionId',
      policies: { pin: neutralOther(Policies.paymentConfirm) },
      recipient: {
        kind: 'data',
        of: ({ phoneNumber, network }) => ({
          label: `${phoneNumber} ${_networkItems.find((item) => item.value === network)?.caption ?? text(network)}`,
          fields: { phoneNumber, network: text(network) },
        }),
      },
    },
  );
  const { form } = flow;
  // Only the phone number shows its 422 message.
  const quiet = { quiet: true };

  // The plans of the category chosen last, for the network chosen then: read at each choice,
  // offered again when the read fails and read again when the connection returns.
  const [asked, setAsked] = useState<Asked | undefined>(undefined);
  const plansRead = useRead<Plan[]>({
    key: ['plans', asked?.service, asked?.network],
    read: async () =>
      asked ? filterPlansByNetwork(await getVariations(asked.service), asked.network) : [],
    policy: prefixed(words.payments.plansFailed),
    everyReturn: true,
    enabled: asked !== undefined,
  });
  // A list that failed leaves the last one on screen.
  const { data: read } = plansRead;
  if (read !== undefined && read !== plans) {
    setPlans(read);
    // A plan picked from the list before belongs to it, not to this one.
    if (!read.some((plan) => plan.id === form.values.dataPlan)) form.set('dataPlan', null);
  }

  const _getNetworkPlans = (service: string | null) => {
    const { network } = form.values;
    // A plan chosen belongs to the category it was listed for.
    form.set('dataPlan', null);
    setAsked(service && network ? { service, network } : undefined);
  };

  return (
    <PaymentForm title={words.titles.BuyDataScreen} flow={flow}>
      <RecentRecipientList
        kind="data"
        shown={form.values.phoneNumber === ''}
        onChoose={({ fields }) => {
          // The category and plan are chosen again: the plans listed are the network's.
          form.patch({
            phoneNumber: fields.phoneNumber ?? '',
            network: fields.network ?? null,
            dataType: null,
            dataPlan: null,
          });
          setPlans([]);
          setAsked(undefined);
        }}
      />
      <Input label={words.payments.phoneNumber} {...PHONE_FIELD} {...form.text('phoneNumber')} />
      <Select
        label={words.payments.network}
        hint={words.payments.chooseNetwork}
        items={_networkItems}
        {...form.choice('network', quiet)}
      />
      <Select
        label={words.payments.category}
        hint={words.payments.chooseCategory}
        items={_categoryItems}
        {...form.choice('dataType', { ...quiet, then: _getNetworkPlans })}
      />
      {plansRead.failed ? <TryAgain onRetry={() => void plansRead.reload()} /> : null}
      {plans.length > 0 ? (
        <Select
          label={words.payments.plan}
          hint={words.payments.choosePlan}
          items={plans.map((p) => ({ caption: p.name, value: p.id }))}
          {...form.choice('dataPlan', quiet)}
        />
      ) : (
        <Text style={styles.empty}>{words.payments.noPlans}</Text>
      )}
    </PaymentForm>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    empty: { color: colors.textMuted, fontSize: textSize.small, marginBottom: spacing.lg },
  }),
);
