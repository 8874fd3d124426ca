import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CheckboxInput } from '../../components/checkbox';
import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { Select, type SelectItem } from '../../components/select';
import { touchTarget } from '../../components/touch_target';
import { settings } from '../../config';
import { sendHoldingRequest } from '../../hooks/holding_request';
import { useForm } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { linkProps, openUrl } from '../../platform/open_url';
import { UNCONFIRMED } from '../../services/error_ladder';
import { makeStyles } from '../../theme';
import { decimal, isDecimal, member, text } from '../../utility/json';
import type { ScreenProps } from '../../utility/routes';

export const BRANCHES = ['Gombe', 'Bauchi', 'Jos', 'Yola'];

const BRANCH_ITEMS: SelectItem<string>[] = BRANCHES.map((b) => ({ value: b, caption: b }));

const INTEGER = /^\s*[+-]?\d+\s*$/;

const absent = (value: unknown) => value === undefined || value === null;

type SavingRequest = {
  amount: string;
  branch: string | null;
  tenure: string | null;
  totalProfit: string;
  interestRate: number | null;
};

const SAVINGS_REQUEST = {
  holding: 'savings',
  path: '/investments/store',
  unconfirmed: UNCONFIRMED.savingsRequest,
  done: words.savings.created,
} as const;

export function SavingRequestScreen({ navigation, route }: ScreenProps<'SavingRequestScreen'>) {
  const styles = useStyles();
  const { tenures, managementFee, processingFee } = route.params;
  const { busy, fieldErrors, run } = useRequest();
  const [agreed, setAgreed] = useState(false);
  const form = useForm<SavingRequest>(
    { amount: '', branch: null, tenure: null, totalProfit: '', interestRate: null },
    fieldErrors,
  );

  const tenureItems: SelectItem<string>[] = tenures.map((option) => {
    const name = text(member(option, 'name'));
    return { value: name, caption: name };
  });

  // The amount is part of the figure (amount × (1 + rate)); the month count only has to be
  // a whole number, and changing the amount later does not recompute it.
  const _onTenureChanged = (chosen: string) => {
    const amount = decimal(form.values.amount);
    const option = tenures.find((o) => text(member(o, 'name')) === chosen);
    if (!option) {
      form.patch({ tenure: chosen, interestRate: 0, totalProfit: '0.00' });
      return;
    }
    const interest = member(option, 'interest');
    const interestRate = absent(interest) ? 0 : isDecimal(interest) ? decimal(interest) : null;
    const months = member(option, 'tenure');
    if (!absent(months) && !INTEGER.test(text(months))) {
      form.patch({ tenure: chosen, interestRate, totalProfit: '0.00' });
      return;
    }
    const total = amount + amount * (interestRate ?? 0);
    form.patch({ tenure: chosen, interestRate, totalProfit: total.toFixed(2) });
  };

  const termsUrl = `${settings().siteUrl}#savings-terms`;
  const _launchUrl = async () => {
    try {
      await openUrl(termsUrl);
    } catch {
      // The customer sees nothing when the browser cannot be opened.
    }
  };

  const _submitSavingRequest = () =>
    sendHoldingRequest(run, SAVINGS_REQUEST, form.values, navigation.goBack);

  const feeLabel = `${managementFee ?? ''} and ${processingFee ?? ''}`;

  return (
    <FormScreen
      title={words.titles.SavingScreen}
      submit={{
        label: words.savings.submitRequest,
        action: _submitSavingRequest,
        busy,
        disabled: !agreed,
      }}
    >
      <Input label={words.savings.amount} keyboard="number" {...form.text('amount')} />
      <Select label={words.savings.selectBranch} items={BRANCH_ITEMS} {...form.choice('branch')} />
      <Select
        label={words.savings.selectTenure}
        items={tenureItems}
        {...form.choice('tenure')}
        onChange={_onTenureChanged}
      />
      <Input label={words.savings.totalProfit} enabled={false} {...form.text('totalProfit')} />
      <Text
        {...linkProps(termsUrl, () => void _launchUrl())}
        aria-label={words.savings.termsLink}
        style={styles.terms}
      >
        {words.savings.savingsTermsAndConditions}
        <Text style={styles.muted}>, </Text>
        <Text style={styles.readMore}>{words.savings.readMore}</Text>
      </Text>
      <View style={styles.agree}>
        <CheckboxInput label={feeLabel} value={agreed} onChange={setAgreed} />
      </View>
    </FormScreen>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    terms: {
      fontSize: textSize.body,
      color: colors.textMuted,
      marginBottom: spacing.lg,
      ...touchTarget.link,
    },
    muted: { color: colors.textMuted },
    readMore: { color: colors.primary, fontWeight: '600', textDecorationLine: 'underline' },
    agree: { marginBottom: spacing.xl },
  }),
);
