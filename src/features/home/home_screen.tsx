import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  readAnnouncements,
  readDebits,
  readTransactions,
  readUser,
  type HomeUser,
  type TransactionEntry,
} from './api';
import { BalanceCard } from './balance_card';
import { Button, ButtonType } from '../../components/button';
import { GLYPHS, type Glyph } from '../../components/glyphs';
import { Icon } from '../../components/icon';
import { IconButton } from '../../components/icon_button';
import { LoadingPage } from '../../components/loading_page';
import { Panel, useRefreshControl } from '../../components/panel';
import { TryAgain } from '../../components/try_again';
import { useReloadOnReconnect } from '../../hooks/use_online';
import { useReloadWhileShown } from '../../hooks/use_reload_on_return';
import { useRequest, type Load } from '../../hooks/use_request';
import { useScreenHeading } from '../../hooks/use_screen_heading';
import { useSignOut } from '../../hooks/use_sign_out';
import type { RootStackParamList } from '../../navigation/routes';
import { webProps } from '../../platform/web_a11y';
import { closePaymentsShown } from '../../services/attempts';
import { Policies } from '../../services/error_ladder';
import { AppColors } from '../../utility/app_colors';
import { SnackBarMessage } from '../../utility/banner_queue';

type QuickAction = {
  label: string;
  route:
    | 'InternalTransferScreen'
    | 'ExternalTransferScreen'
    | 'BuyAirtimeScreen'
    | 'BuyDataScreen'
    | 'SavingScreen'
    | 'LoanScreen'
    | 'TvSubscriptionScreen'
    | 'BuyElectricityScreen'
    | 'IdVerifyScreen';
  glyph: Glyph;
};

const QUICK_ACTIONS: QuickAction[] = [
  { label: 'To Corvane', route: 'InternalTransferScreen', glyph: GLYPHS.profile },
  { label: 'To Bank', route: 'ExternalTransferScreen', glyph: GLYPHS.home },
  { label: 'Airtime', route: 'BuyAirtimeScreen', glyph: 'call-outline' },
  { label: 'Data', route: 'BuyDataScreen', glyph: 'wifi-outline' },
  { label: 'Savings', route: 'SavingScreen', glyph: GLYPHS.savings },
  { label: 'Loans', route: 'LoanScreen', glyph: GLYPHS.loan },
  { label: 'TV', route: 'TvSubscriptionScreen', glyph: 'tv-outline' },
  { label: 'Electricity', route: 'BuyElectricityScreen', glyph: 'flash-outline' },
  { label: 'Verification', route: 'IdVerifyScreen', glyph: 'shield-checkmark-outline' },
];

/** Where the quick actions lead: their screens' code is fetched once the home is up. */
export const QUICK_ACTION_ROUTES = QUICK_ACTIONS.map((action) => action.route);

/** Quick actions in a row; at large text half as many, so that their labels fit. */
const COLUMNS = 4;
const LARGE_TEXT = 1.3;

const KYC_NOT_COMPLETED = 'KYC not completed';
// About a screenful of rows on a phone; more are drawn as the list scrolls.
const INITIAL_ROWS = 12;

type Push = <R extends keyof RootStackParamList>(...args: [R, RootStackParamList[R]?]) => void;
const NO_IMAGE = require('../../../assets/images/no_image.jpg');

/** One latest transaction; tapping it opens its receipt. */
function TransactionRow({ entry, onOpen }: { entry: TransactionEntry; onOpen: () => void }) {
  const { credit, amount } = entry;
  const tint = credit ? AppColors.successColor : AppColors.errorColor;
  return (
    <Pressable accessibilityRole="button" style={styles.entry} onPress={onOpen}>
      <Icon
        name={credit ? 'arrow-down-outline' : 'arrow-up-outline'}
        size={22}
        color={tint}
        accessibilityLabel={credit ? 'Credit' : 'Debit'}
      />
      <View style={styles.entryMain}>
        <Text style={styles.entryDescription}>{entry.description}</Text>
        <Text style={styles.entryDate}>{entry.date}</Text>
      </View>
      <View style={styles.entrySide}>
        {/* Money in carries a plus, money out a minus. */}
        <Text style={[styles.entryAmount, { color: tint }]}>
          {`${credit ? '+' : '-'}₦${amount}`}
        </Text>
        <Text style={styles.entryStatus}>{entry.status}</Text>
      </View>
    </Pressable>
  );
}

/** The payment and service shortcuts, four to a row. */
function QuickActions({ onOpen }: { onOpen: (route: QuickAction['route']) => void }) {
  const { fontScale } = useWindowDimensions();
  const columns = fontScale > LARGE_TEXT ? COLUMNS / 2 : COLUMNS;
  // The cells wrap onto new rows; a label wider than its cell (text enlarged by the browser)
  // widens the cell, and fewer go in that row.
  const cell = [styles.cell, { minWidth: `${100 / columns}%` as const }];
  return (
    <View role="group" accessibilityLabel="Quick Actions" style={styles.grid}>
      {QUICK_ACTIONS.map(({ label, route, glyph }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={cell}
          onPress={() => onOpen(route)}
        >
          <View style={styles.actionCircle}>
            <Icon name={glyph} size={25} color={AppColors.whiteColor} />
          </View>
          <Text style={styles.actionLabel}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** What the home tab shows: the customer, the latest transactions and the announcements. */
function useHomeData(load: Load) {
  const [user, setUser] = useState<HomeUser | undefined>(undefined);
  const [summaryTransactions, setSummaryTransactions] = useState<TransactionEntry[]>([]);
  const [customerNotificationMessage, setCustomerNotificationMessage] = useState<string[]>([]);
  const [failed, setFailed] = useState(false);

  // The three reads together; a failed one leaves "Try again" on the tab.
  const reload = useCallback(() => {
    const _getUser = () =>
      load(Policies.homeLoad, async (api) => {
        const res = await api.getUser('/user');
        if (res) setUser(readUser(res.data));
      });
    const _getSummaryTransaction = () =>
      load(Policies.homeLoad, async (api) => {
        const res = await api.getUser('/summary-transactions');
        if (res?.data.status !== 200) return;
        setSummaryTransactions(readTransactions(res.data));
        // A payment whose answer was lost and that is listed now is over: paying the same
        // details again is a new payment.
        await api.settle(closePaymentsShown(readDebits(res.data)));
      });
    const _getNotificationMessages = () =>
      load(Policies.homeLoad, async (api) => {
        const res = await api.getUser('/customer-annoucement-notification');
        if (res?.data.status === 200) setCustomerNotificationMessage(readAnnouncements(res.data));
      });
    setFailed(false);
    return Promise.all([_getUser(), _getSummaryTransaction(), _getNotificationMessages()]).then(
      (done) => setFailed(done.includes(false)),
    );
  }, [load]);

  // Loaded when the tab is created and again whenever a screen opened on top of it closes,
  // so the wallet never shows a balance that a payment has just changed. The shown record
  // stays on screen meanwhile.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  useReloadOnReconnect(reload);
  // A payment whose screen was left before its answer came, answered while the tab is shown.
  useReloadWhileShown(
    'home',
    useCallback(() => void reload(), [reload]),
  );

  return { user, summaryTransactions, customerNotificationMessage, failed, reload };
}

export function HomeScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { load } = useRequest();
  const { user, summaryTransactions, customerNotificationMessage, failed, reload } =
    useHomeData(load);
  const greeting = useScreenHeading(user !== undefined);

  // Pushed and replaced on the stack that holds the dashboard, never as a tab switch.
  const push: Push = useCallback(
    (...args) => navigation.dispatch(StackActions.push(args[0], args[1])),
    [navigation],
  );

  const signOutStep = useSignOut();

  if (!user) {
    return failed ? (
      <TryAgain page onRetry={() => void reload()} />
    ) : (
      <LoadingPage testID="home-spinner" />
    );
  }

  return (
    <View style={styles.page}>
      <View role="banner" testID="home-bar" style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.avatar}>
          <Image
            source={user.photoUrl !== undefined ? { uri: user.photoUrl } : NO_IMAGE}
            style={styles.photo}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </View>
        <Text ref={greeting} role="heading" style={styles.greeting}>
          {`Hi ${user.firstName}`}
        </Text>
        <IconButton
          label="Logout"
          glyph="log-out-outline"
          size={26}
          onPress={() => void load(Policies.homeLoad, signOutStep)}
        />
      </View>
      <Panel scroll={false} contentStyle={styles.listPanel}>
        <HomeList
          user={user}
          failed={failed}
          reload={reload}
          transactions={summaryTransactions}
          announcements={customerNotificationMessage}
          push={push}
        />
      </Panel>
    </View>
  );
}

type HomeItem =
  | { kind: 'transaction'; key: string; entry: TransactionEntry }
  | { kind: 'actions'; key: string }
  | { kind: 'announcement'; key: string; message: string };

type HomeListProps = {
  user: HomeUser;
  failed: boolean;
  reload: () => Promise<unknown>;
  transactions: TransactionEntry[];
  announcements: string[];
  push: Push;
};

// One virtualised list in the home's order: the card and the heading above the latest
// transactions, then the quick actions and the announcements. Only what is near the screen is
// drawn, however many transactions the service sends.
function HomeList({ user, failed, reload, transactions, announcements, push }: HomeListProps) {
  const refreshControl = useRefreshControl(reload);
  const kycPending = user.kycOutstanding;
  const items = useMemo<HomeItem[]>(
    () => [
      ...transactions.map((entry) => ({ kind: 'transaction' as const, key: entry.key, entry })),
      { kind: 'actions', key: 'quick-actions' },
      ...announcements.map((message, index) => ({
        kind: 'announcement' as const,
        key: `announcement-${index}`,
        message,
      })),
    ],
    [transactions, announcements],
  );

  const renderItem = ({ item }: ListRenderItemInfo<HomeItem>) => {
    if (item.kind === 'transaction') {
      const { receiptId } = item.entry;
      return (
        <TransactionRow
          entry={item.entry}
          onOpen={() => push('BillingReceiptScreen', { transactionId: receiptId })}
        />
      );
    }
    if (item.kind === 'announcement') {
      return (
        <View style={styles.announcement}>
          <Text>{item.message}</Text>
        </View>
      );
    }
    return (
      <>
        <Text role="heading" {...webProps({ 'aria-level': 2 })} style={styles.quickHeading}>
          Quick Actions
        </Text>
        <QuickActions
          onOpen={(route) =>
            kycPending ? SnackBarMessage.show(KYC_NOT_COMPLETED) : push(route, undefined)
          }
        />
      </>
    );
  };

  const header = (
    <>
      {failed ? <TryAgain onRetry={() => void reload()} /> : null}
      <BalanceCard
        user={user}
        onHistory={() => push('TransactionReportScreen', { customer: user.record })}
      />
      {kycPending ? (
        <View style={styles.kyc}>
          <Button
            label="We require you to do KYC verification."
            type={ButtonType.primary}
            action={() => push('KycDocumentUploadScreen', undefined)}
          />
        </View>
      ) : null}
      <Text role="heading" {...webProps({ 'aria-level': 2 })} style={styles.heading}>
        Latest Transactions
      </Text>
    </>
  );

  return (
    <FlatList
      testID="home-list"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
      contentContainerStyle={styles.listContent}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={INITIAL_ROWS}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primaryColor },
  listPanel: { padding: 0 },
  listContent: { padding: 20 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    backgroundColor: AppColors.primaryColor,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 35, height: 35, borderRadius: 17.5 },
  greeting: {
    flex: 1,
    marginLeft: 10,
    color: AppColors.whiteColor,
    fontSize: 20,
    fontWeight: '600',
  },
  kyc: { marginTop: 15 },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 20, marginBottom: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginBottom: 6,
    borderRadius: 12,
    backgroundColor: AppColors.whiteColor,
    // A card's outline, not a control's edge: the light one.
    borderWidth: 1,
    borderColor: AppColors.secondaryColor,
  },
  entryMain: { flex: 1, marginLeft: 10 },
  entryDescription: { fontSize: 15, fontWeight: '500' },
  entryDate: { fontSize: 14, color: AppColors.secondaryTextColor },
  entrySide: { alignItems: 'flex-end', marginLeft: 8 },
  entryAmount: { fontSize: 16 },
  entryStatus: { fontSize: 15, color: AppColors.successColor },
  quickHeading: { fontSize: 15, marginTop: 20, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, marginBottom: 20 },
  cell: { alignItems: 'center', gap: 4, paddingHorizontal: 5 },
  actionCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontSize: 14, textAlign: 'center' },
  announcement: {
    padding: 10,
    marginBottom: 15,
    borderRadius: 10,
    backgroundColor: AppColors.backgroundColor,
  },
});
