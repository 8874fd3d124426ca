import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ButtonType } from '../../components/button';
import { LoadingPage } from '../../components/loading_page';
import { RowText } from '../../components/row_text';
import { SharePage } from '../../components/share_page';
import { TopBar } from '../../components/top_bar';
import { useRequest } from '../../hooks/use_request';
import { useScreenHeading } from '../../hooks/use_screen_heading';
import type { ScreenProps } from '../../navigation/routes';
import { webProps } from '../../platform/web_a11y';
import { path, record } from '../../services/api_service';
import { Policies } from '../../services/error_ladder';
import { AppColors } from '../../utility/app_colors';
import { formatCurrency } from '../../utility/currency_format';
import { decimal, isObject, member, present, text, type JsonObject } from '../../utility/json';

const SHARE_TEXT = 'Here is your purchase receipt';

// The token lines only an electricity purchase carries, in the order shown.
const ELECTRICITY_LINES: [label: string, key: string][] = [
  ['Token', 'Token'],
  ['Meter Type', 'MeterType'],
  ['Units', 'Units'],
  ['MeterNo', 'MeterNo'],
  ['Product Name', 'product_name'],
];

function orDashes(value: unknown): string {
  return present(value) ? text(value) : '--';
}

export function BillingReceiptScreen({ navigation, route }: ScreenProps<'BillingReceiptScreen'>) {
  const { transactionId } = route.params;
  const { load } = useRequest();
  const [transaction, setTransaction] = useState<JsonObject | undefined>(undefined);
  const [metadata, setMetadata] = useState<JsonObject | undefined>(undefined);
  // The record's status is the receipt's heading.
  const heading = useScreenHeading(transaction !== undefined);

  useEffect(() => {
    const _getTransactionDetails = () =>
      load(Policies.errorText, async (api) => {
        const res = await api.get(path('/transfers/receipt/', transactionId));
        if (res.data.status !== 200) return;
        const found = record(res.data, 'transaction');
        const extra = member(res.data, 'metadata');
        setTransaction(found);
        setMetadata(isObject(extra) ? extra : undefined);
      });
    void _getTransactionDetails();
  }, [load, transactionId]);

  // Back to whatever is beneath: the dashboard after a payment, the home tab from its list.
  const done = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Dashboard');
  };

  if (!transaction) {
    return (
      <View style={styles.page}>
        <TopBar />
        <LoadingPage testID="receipt-spinner" />
      </View>
    );
  }

  const amount = formatCurrency(decimal(member(transaction, 'amount')));
  const electricity = member(transaction, 'transaction_type') === 'electricity';

  const _rowText = (label: string, value: string) => (
    <RowText key={label} label={label} value={value} />
  );

  return (
    <SharePage label="Receipt" shareText={SHARE_TEXT}>
      <View style={styles.mark}>
        <Ionicons
          name="checkmark-outline"
          size={40}
          color={AppColors.whiteColor}
          accessibilityLabel="Success"
        />
      </View>
      <Text ref={heading} role="heading" style={styles.status}>
        {text(member(transaction, 'status'))}
      </Text>
      <Text style={styles.amount}>{amount}</Text>
      <Text role="heading" {...webProps({ 'aria-level': 2 })} style={styles.heading}>
        Transaction Details
      </Text>
      <View testID="receipt-lines" style={styles.rows}>
        {_rowText('Amount', amount)}
        {_rowText('Transaction Type', orDashes(member(transaction, 'transaction_type')))}
        {electricity
          ? ELECTRICITY_LINES.map(([label, key]) =>
              _rowText(label, orDashes(member(metadata, key))),
            )
          : null}
        {_rowText('Transaction Reference', orDashes(member(transaction, 'transaction_id')))}
        {_rowText('Transaction Date', orDashes(member(transaction, 'transaction_date')))}
        {_rowText('Description', orDashes(member(transaction, 'description')))}
      </View>
      <Button label="Done" type={ButtonType.primary} action={done} />
    </SharePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.whiteColor },
  mark: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.successColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { fontSize: 24, fontWeight: 'bold', marginTop: 12 },
  amount: { fontSize: 28, fontWeight: 'bold', marginTop: 6 },
  heading: { fontSize: 17, alignSelf: 'flex-start', marginTop: 20, marginBottom: 8 },
  rows: { alignSelf: 'stretch', gap: 8, marginBottom: 24 },
});
