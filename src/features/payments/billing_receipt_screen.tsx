/*
 * Loads one receipt by the id in the route and shows it as a page that can be shared. The read
 * turns the service's answer into display texts through `readTransaction`, so the rendering below
 * only lays them out. As long as there is no receipt, the screen shows either a spinner or Try
 * again, depending on whether the read failed. Done leaves the screen by whichever route the stack
 * allows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readTransaction, type Receipt } from './api';
import { Button, ButtonType } from '../../components/button';
import { Icon } from '../../components/icon';
import { LoadingPage } from '../../components/loading_page';
import { RowText } from '../../components/row_text';
import { SharePage } from '../../components/share_page';
import { StaleMark } from '../../components/stale_mark';
import { TopBar } from '../../components/top_bar';
import { TryAgain } from '../../components/try_again';
import { useRead } from '../../hooks/use_read';
import { useScreenHeading } from '../../hooks/use_screen_heading';
import { words } from '../../i18n';
import { webProps } from '../../platform/web_a11y';
import { path } from '../../services/api_service';
import { Policies } from '../../services/error_ladder';
import { makeStyles, useTheme } from '../../theme';
import type { ScreenProps } from '../../utility/routes';

export function BillingReceiptScreen({ navigation, route }: ScreenProps<'BillingReceiptScreen'>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { transactionId } = route.params;
  // The id is part of the key, so the receipts of different transactions are kept apart.
  const {
    data,
    failed,
    staleSince,
    reload: retry,
  } = useRead({
    key: ['receipt', transactionId],
    // The status in the body decides. Any other than 200 keeps the last receipt read, or gives
    // null when there is none: a first answer of 404 leaves the spinner up and is not a failure. A
    // 200 without a readable transaction throws in `readTransaction` and does count as one.
    read: async (service, last: Receipt | null | undefined) => {
      const res = await service.get(path('/transfers/receipt/', transactionId));
      return res.data.status === 200 ? readTransaction(res.data) : (last ?? null);
    },
    policy: Policies.errorText,
  });
  // Folds null, a read without a receipt, and undefined, no read yet, into one case.
  const transaction = data ?? undefined;
  // The record's status is the receipt's heading.
  const heading = useScreenHeading(transaction !== undefined);

  // Back to whatever is beneath: the dashboard after a payment, the home tab from its list.
  const done = () => {
    // After a payment the form may have been replaced by this screen, which leaves nothing beneath
    // it; the dashboard then takes its place, so the finished receipt is not left on the stack.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Dashboard');
  };

  // `failed` matters only while there is no receipt. Once one has been read it stays on screen,
  // with `staleSince` passed to the mark above it.
  if (!transaction) {
    return (
      <View style={styles.page}>
        <TopBar />
        {failed ? (
          <TryAgain page onRetry={() => void retry()} />
        ) : (
          <LoadingPage testID="receipt-spinner" />
        )}
      </View>
    );
  }

  const { amount } = transaction;

  // The label doubles as the React key, which the mapped electricity lines need, so labels in that
  // list must differ.
  const _rowText = (label: string, value: string) => (
    <RowText key={label} label={label} value={value} />
  );

  return (
    <SharePage label={words.payments.receipt} shareText={words.payments.shareReceipt}>
      <View style={styles.mark}>
        <Icon
          name="checkmark-outline"
          size={40}
          color={colors.onPrimary}
          accessibilityLabel={words.payments.success}
        />
      </View>
      <StaleMark since={staleSince} />
      <Text ref={heading} role="heading" style={styles.status}>
        {transaction.status}
      </Text>
      <Text style={styles.amount}>{amount}</Text>
      <Text role="heading" {...webProps({ 'aria-level': 2 })} style={styles.heading}>
        {words.payments.transactionDetails}
      </Text>
      <View testID="receipt-lines" style={styles.rows}>
        {_rowText(words.payments.amount, amount)}
        {_rowText(words.payments.transactionType, transaction.transactionType)}
        {transaction.electricityLines.map(([label, value]) => _rowText(label, value))}
        {_rowText(words.payments.transactionReference, transaction.reference)}
        {_rowText(words.payments.transactionDate, transaction.date)}
        {_rowText(words.payments.description, transaction.description)}
      </View>
      <Button label={words.payments.done} type={ButtonType.primary} action={done} />
    </SharePage>
  );
}

/**
 * The mark's radius is half its width and height, which makes it a circle.
 */
const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    mark: {
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: colors.success,
      alignItems: 'center',
      justifyContent: 'center',
    },
    status: {
      fontSize: textSize.title,
      fontWeight: 'bold',
      marginTop: spacing.md,
      color: colors.textStrong,
    },
    amount: {
      fontSize: textSize.display,
      fontWeight: 'bold',
      marginTop: spacing.sm,
      color: colors.textStrong,
    },
    heading: {
      fontSize: textSize.lead,
      alignSelf: 'flex-start',
      marginTop: spacing.xl,
      marginBottom: spacing.sm,
      color: colors.textStrong,
    },
    rows: { alignSelf: 'stretch', gap: spacing.sm, marginBottom: spacing.xxl },
  }),
);
