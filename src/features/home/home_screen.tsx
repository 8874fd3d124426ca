/*
 * Draws the home tab from three reads: the customer, the latest transactions and the
 * announcements. useHomeData joins them into one state with a shared reload, and HomeScreen picks
 * between a spinner, a full-page Try again and the page itself. The page is a bar above one
 * virtualised list, whose header holds the balance card and whose items are transactions, then
 * quick actions, then announcements. Row heights measured while drawing feed back into the list so
 * that it can jump without drawing what lies between. Screens are opened by pushing on the stack
 * around the dashboard, which keeps this tab alive beneath them.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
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
import { StaleMark } from '../../components/stale_mark';
import { TryAgain } from '../../components/try_again';
import { useCustomer } from '../../hooks/use_customer';
import { useRead } from '../../hooks/use_read';
import { useRequest } from '../../hooks/use_request';
import { useScreenHeading } from '../../hooks/use_screen_heading';
import { useSignOut } from '../../hooks/use_sign_out';
import { words } from '../../i18n';
import { webProps } from '../../platform/web_a11y';
import type { ApiService } from '../../services/api_service';
import { closePaymentsShown } from '../../services/attempts';
import { Policies } from '../../services/error_ladder';
import { makeStyles, spacing, useTheme } from '../../theme';
import { SnackBarMessage } from '../../utility/banner_queue';
import type { RootStackParamList } from '../../utility/routes';

/**
 * Routes are named one by one, so a shortcut to any other screen does not compile. SavingScreen
 * and LoanScreen are also names of tabs, but from here they are pushed on top of the dashboard.
 */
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

/**
 * Drawn in this order. The label doubles as the React key, so two actions must not share one.
 */
const QUICK_ACTIONS: QuickAction[] = [
  { label: words.home.actions.toCorvane, route: 'InternalTransferScreen', glyph: GLYPHS.profile },
  { label: words.home.actions.toBank, route: 'ExternalTransferScreen', glyph: GLYPHS.home },
  { label: words.home.actions.airtime, route: 'BuyAirtimeScreen', glyph: 'call-outline' },
  { label: words.home.actions.data, route: 'BuyDataScreen', glyph: 'wifi-outline' },
  { label: words.home.actions.savings, route: 'SavingScreen', glyph: GLYPHS.savings },
  { label: words.home.actions.loans, route: 'LoanScreen', glyph: GLYPHS.loan },
  { label: words.home.actions.tv, route: 'TvSubscriptionScreen', glyph: 'tv-outline' },
  { label: words.home.actions.electricity, route: 'BuyElectricityScreen', glyph: 'flash-outline' },
  {
    label: words.home.actions.verification,
    route: 'IdVerifyScreen',
    glyph: 'shield-checkmark-outline',
  },
];

/** Quick actions in a row; at large text half as many, so that their labels fit. */
const COLUMNS = 4;
/**
 * The comparison is strict: a font scale of exactly 1.3 still gets four columns, and anything
 * above it gets two.
 */
const LARGE_TEXT = 1.3;

// About a screenful of rows on a phone; more are drawn as the list scrolls.
const INITIAL_ROWS = 12;

type ReadService = typeof ApiService;

/**
 * Ties the params to the route: the second argument has to fit the screen named by the first.
 * Routes opened without params are given undefined.
 */
type Push = <R extends keyof RootStackParamList>(...args: [R, RootStackParamList[R]?]) => void;
const NO_IMAGE = require('../../../assets/images/no_image.jpg');

/** One latest transaction; tapping it opens its receipt. */
type RowProps = {
  entry: TransactionEntry;
  onOpen: () => void;
  /**
   * Reports the drawn height to useRowHeights, which works out from it where later rows start.
   */
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * The credit flag alone decides the colour, the arrow, its spoken label and the sign. The amount
 * is already text and is printed as it stands, so a debit of 5000.00 reads -₦5000.00.
 */
function TransactionRow({ entry, onOpen, onLayout }: RowProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { credit, amount } = entry;
  const tint = credit ? colors.success : colors.danger;
  return (
    <Pressable accessibilityRole="button" style={styles.entry} onPress={onOpen} onLayout={onLayout}>
      <Icon
        name={credit ? 'arrow-down-outline' : 'arrow-up-outline'}
        size={22}
        color={tint}
        accessibilityLabel={credit ? words.home.credit : words.home.debit}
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
  const { colors } = useTheme();
  const styles = useStyles();
  const { fontScale } = useWindowDimensions();
  // Four columns give each cell a minimum width of 25%, two give 50%. Being a minimum and not a
  // fixed width, it lets a long label push its cell wider.
  const columns = fontScale > LARGE_TEXT ? COLUMNS / 2 : COLUMNS;
  // The cells wrap onto new rows; a label wider than its cell (text enlarged by the browser)
  // widens the cell, and fewer go in that row.
  const cell = [styles.cell, { minWidth: `${100 / columns}%` as const }];
  return (
    <View role="group" accessibilityLabel={words.home.quickActions} style={styles.grid}>
      {QUICK_ACTIONS.map(({ label, route, glyph }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={cell}
          onPress={() => onOpen(route)}
        >
          <View style={styles.actionCircle}>
            <Icon name={glyph} size={25} color={colors.onPrimary} />
          </View>
          <Text style={styles.actionLabel}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The latest transactions, with a payment whose answer was lost closed once it is listed. */
async function readSummary(
  service: ReadService,
  last: TransactionEntry[] | undefined,
): Promise<TransactionEntry[]> {
  const res = await service.getUser('/summary-transactions');
  // No answer, or a body with another status, is not treated as a failure: the list already known
  // is kept, or an empty one on the first read.
  if (res?.data.status !== 200) return last ?? [];
  // Read before any payment is closed, so an answer that cannot be read ends here and leaves the
  // open payments as they were.
  const transactions = readTransactions(res.data);
  // Listed now, it is over: paying the same details again is a new payment.
  await closePaymentsShown(readDebits(res.data));
  // Handed over only once the closing has finished, so a payment does not appear in the list while
  // its earlier attempt still counts as open.
  return transactions;
}

/**
 * Follows the same rule as readSummary: an answer with another status keeps the announcements
 * already shown instead of clearing them.
 */
async function readNotices(service: ReadService, last: string[] | undefined): Promise<string[]> {
  const res = await service.getUser('/customer-annoucement-notification');
  return res?.data.status === 200 ? readAnnouncements(res.data) : (last ?? []);
}

/**
 * What the home tab shows: the customer, the latest transactions and the announcements. Read
 * when the tab is created and again whenever a screen opened on top of it closes, so the wallet
 * never shows a balance that a payment has just changed; what was shown stays meanwhile.
 */
function useHomeData() {
  const customer = useCustomer({ policy: Policies.homeLoad, everyReturn: true });
  const { user: record } = customer;
  // Stays undefined until a record has arrived, which is what HomeScreen takes as not loaded yet.
  // The memo keeps the same user object while the record is unchanged.
  const user = useMemo(() => (record ? readUser(record) : undefined), [record]);
  const summary = useRead({
    key: ['home', 'summary'],
    read: readSummary,
    policy: Policies.homeLoad,
    everyReturn: true,
  });
  const notices = useRead({
    key: ['home', 'announcements'],
    read: readNotices,
    policy: Policies.homeLoad,
    everyReturn: true,
  });
  // Gathered so that failure and age can be judged over all three reads at once.
  const reads = [customer, summary, notices];
  // The reload functions are taken out of their results so that the callback below depends on the
  // functions alone, not on result objects that may be new on each render.
  const { reload: one } = customer;
  const { reload: two } = summary;
  const { reload: three } = notices;
  // Starts all three together, whichever of them failed, and settles after the last one unless one
  // rejects first.
  const reload = useCallback(() => Promise.all([one(), two(), three()]), [one, two, three]);
  // Reads without a stale time are dropped, because a single undefined would turn Math.min into
  // NaN. With the customer read at 10:00, the transactions at 10:05 and current announcements, the
  // list's mark says 10:00. When nothing is left the result is undefined, since Math.min of
  // nothing is Infinity.
  const stale = reads.map((one) => one.staleSince).filter((at) => at !== undefined);

  return {
    user,
    summaryTransactions: summary.data ?? [],
    customerNotificationMessage: notices.data ?? [],
    failed: reads.some((one) => one.failed),
    staleSince: stale.length > 0 ? Math.min(...stale) : undefined,
    balanceSince: customer.staleSince,
    reload,
  };
}

/**
 * Hooks all run before the early return below, as React requires the same hooks on each render.
 */
export function HomeScreen() {
  const styles = useStyles();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { load } = useRequest();
  // What remains in marks is the pair of stale times, passed on to the list as one object.
  const { user, summaryTransactions, customerNotificationMessage, failed, reload, ...marks } =
    useHomeData();
  // The greeting is drawn only once there is a customer, so the heading hook is told when that is
  // the case.
  const greeting = useScreenHeading(user !== undefined);

  // Pushed and replaced on the stack that holds the dashboard, never as a tab switch.
  const push: Push = useCallback(
    (...args) => navigation.dispatch(StackActions.push(args[0], args[1])),
    [navigation],
  );

  const signOutStep = useSignOut();

  // Without a customer there is nothing to draw: either a read has failed and the page offers a
  // retry, or the first load is still running. Once a customer is there, later failures are shown
  // inside the list instead.
  if (!user) {
    return failed ? (
      <TryAgain page onRetry={() => void reload()} />
    ) : (
      <LoadingPage testID="home-spinner" />
    );
  }

  // The panel is told not to scroll, because the list inside scrolls by itself, and a virtualised
  // list within a scroll view of the same direction would lose its windowing. The bar adds the top
  // inset as padding, so its colour reaches under the status bar while its content stays below.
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
          {words.home.greeting(user.firstName)}
        </Text>
        <IconButton
          label={words.home.logout}
          glyph="log-out-outline"
          size={26}
          onPress={() => void load(Policies.homeLoad, signOutStep)}
        />
      </View>
      <Panel scroll={false} contentStyle={styles.listPanel}>
        <HomeList
          user={user}
          failed={failed}
          marks={marks}
          reload={reload}
          transactions={summaryTransactions}
          announcements={customerNotificationMessage}
          push={push}
        />
      </Panel>
    </View>
  );
}

/** The space below each transaction row. */
const ROW_GAP = spacing.sm;
/** The list's top inner margin, part of where each row starts. */
const LIST_PADDING = spacing.xl;

/**
 * Where each transaction row is, so that the list can draw any stretch of them without drawing
 * those before it (a jump to the end draws only the end). Rows are as tall as the first one
 * measured; the few whose text wraps are kept with their own height once drawn.
 */
function useRowHeights(transactions: TransactionEntry[]) {
  // Both heights are unknown until the first layout events arrive, and until then no layout is
  // offered to the list.
  const [base, setBase] = useState<{ header?: number; row?: number }>({});
  // Heights that differ from the common one, by entry key. Shorter rows are kept here as well as
  // taller ones. Keys and not indexes are used, so a height stays with its transaction when newer
  // ones push it down.
  const taller = useRef(new Map<string, number>());
  // Used only to force a render after the map in the ref has changed.
  const [, changed] = useState(0);
  // Tells whether a row of unusual height lies before a given index.
  const indexOf = useMemo(
    () => new Map(transactions.map((entry, index) => [entry.key, index])),
    [transactions],
  );
  const onHeader = (event: LayoutChangeEvent) => {
    const header = event.nativeEvent.layout.height;
    // Returning the known object for an unchanged height lets React skip the render. The header
    // does change height, for instance when the KYC button or Try again appears.
    setBase((known) => (known.header === header ? known : { ...known, header }));
  };
  const onRow = (key: string) => (event: LayoutChangeEvent) => {
    // A layout height leaves out the margin, so the gap below the row is added to get the distance
    // from one row to the next.
    const height = event.nativeEvent.layout.height + ROW_GAP;
    // Several rows may report before the next render. Spreading the known values last lets the
    // first measured height win and ignores the others.
    if (base.row === undefined) return setBase((known) => ({ row: height, ...known }));
    const known = taller.current.get(key);
    // With a common height of 80, a row measured at 100 is stored, and one that shrinks back to 80
    // is removed again. A height that brings no news returns early, so that layout events do not
    // cause renders without end.
    if (height === base.row && known !== undefined) taller.current.delete(key);
    else if (height !== base.row && known !== height) taller.current.set(key, height);
    else return;
    // React does not see a change inside a ref. The new count causes the render in which the list
    // gets a fresh getItemLayout.
    changed((n) => n + 1);
  };
  const { header, row } = base;
  // The list measures its items itself as long as this is undefined. That remains so with no
  // transactions, since then no row is ever measured.
  const getItemLayout =
    header === undefined || row === undefined
      ? undefined
      : (data: ArrayLike<HomeItem> | null | undefined, index: number) => {
          // For an item after the transactions this stops at their number. With 10 transactions,
          // index 11 counts 10 rows, and the one item beyond them is added as a guess at the end.
          const rows = Math.min(index, transactions.length);
          // With a padding of 20, a header of 300 and rows of 80, index 3 starts at 20 + 300 + 240
          // = 560. If the row at index 1 is 100 high, the loop adds 20 and gives 580.
          let offset = LIST_PADDING + header + row * rows;
          for (const [key, height] of taller.current) {
            // A key that has left the list has no index. Infinity keeps its height out of the sum.
            if ((indexOf.get(key) ?? Infinity) < rows) offset += height - row;
          }
          const item = data?.[index];
          const own = item?.kind === 'transaction' ? taller.current.get(item.key) : undefined;
          // Past the rows (the quick actions, the announcements) a length is only a guess: they
          // are few and come last.
          return { length: own ?? row, offset: offset + row * (index - rows), index };
        };
  return { onHeader, onRow, getItemLayout };
}

/**
 * The kind decides how an item is drawn and whether a measured height may apply to it. Keys share
 * one list, so they have to differ across the kinds as well.
 */
type HomeItem =
  | { kind: 'transaction'; key: string; entry: TransactionEntry }
  | { kind: 'actions'; key: string }
  | { kind: 'announcement'; key: string; message: string };

type HomeListProps = {
  user: HomeUser;
  failed: boolean;
  /** When what is shown was read, while newer reads failed: the list's and the balance's. */
  marks: { staleSince: number | undefined; balanceSince: number | undefined };
  reload: () => Promise<unknown>;
  transactions: TransactionEntry[];
  announcements: string[];
  push: Push;
};

// One virtualised list in the home's order: the card and the heading above the latest
// transactions, then the quick actions and the announcements. Only what is near the screen is
// drawn, however many transactions the service sends.
function HomeList(props: HomeListProps) {
  const styles = useStyles();
  const { user, failed, marks, reload, transactions, announcements, push } = props;
  const refreshControl = useRefreshControl(reload);
  const kycPending = user.kycOutstanding;
  // The memo keeps the same array while the data is unchanged, so a render caused by a measured
  // height does not look like new data to the list. Announcements are plain texts that may repeat,
  // hence the position in their key.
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

  // Gets the transactions alone and treats an index among them as an index in the whole list. That
  // holds only while the transactions stay first in items.
  const { onHeader, onRow, getItemLayout } = useRowHeights(transactions);

  // Built anew on each render, so that rows get an onRow that knows the current common height. A
  // memoised version without that dependency would keep seeing it as unmeasured.
  const renderItem = ({ item }: ListRenderItemInfo<HomeItem>) => {
    if (item.kind === 'transaction') {
      const { receiptId } = item.entry;
      return (
        <TransactionRow
          entry={item.entry}
          onOpen={() => push('BillingReceiptScreen', { transactionId: receiptId })}
          onLayout={onRow(item.key)}
        />
      );
    }
    if (item.kind === 'announcement') {
      return (
        <View style={styles.announcement}>
          <Text style={styles.announcementText}>{item.message}</Text>
        </View>
      );
    }
    // Only the quick actions are left here. They stay pressable while KYC is outstanding, and a
    // press then explains the refusal in a banner instead of opening the screen.
    return (
      <>
        <Text role="heading" {...webProps({ 'aria-level': 2 })} style={styles.quickHeading}>
          {words.home.quickActions}
        </Text>
        <QuickActions
          onOpen={(route) =>
            kycPending ? SnackBarMessage.show(words.home.kycNotCompleted) : push(route, undefined)
          }
        />
      </>
    );
  };

  // One View wraps everything above the first row, so a single layout event gives the height that
  // row offsets start from. Content moved out of it would shift the rows without being counted.
  // The mark at the top shows the oldest stale time of all reads, while the card gets the
  // balance's own.
  const header = (
    <View onLayout={onHeader}>
      <StaleMark since={marks.staleSince} />
      {failed ? <TryAgain onRetry={() => void reload()} /> : null}
      <BalanceCard
        user={user}
        staleSince={marks.balanceSince}
        onHistory={() => push('TransactionReportScreen', { customer: user.record })}
      />
      {kycPending ? (
        <View style={styles.kyc}>
          <Button
            label={words.home.kycRequired}
            type={ButtonType.primary}
            action={() => push('KycDocumentUploadScreen', undefined)}
          />
        </View>
      ) : null}
      <Text role="heading" {...webProps({ 'aria-level': 2 })} style={styles.heading}>
        {words.home.latestTransactions}
      </Text>
    </View>
  );

  // Draws 12 items at first and up to 12 more per batch. A window of 5 keeps about two screen
  // heights ready on either side of the visible one. Taps are handled even while a keyboard is
  // open.
  return (
    <FlatList
      testID="home-list"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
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

/**
 * The list padding and the margin under a row come from LIST_PADDING and ROW_GAP, which
 * useRowHeights also counts with. Changing either here by another value would put the computed
 * offsets out of step with what is drawn.
 */
const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.brand },
    listPanel: { padding: 0 },
    listContent: { padding: LIST_PADDING },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 64,
      paddingHorizontal: spacing.lg,
      backgroundColor: colors.brand,
    },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    photo: { width: 35, height: 35, borderRadius: 17.5 },
    greeting: {
      flex: 1,
      marginLeft: spacing.md,
      color: colors.onBrand,
      fontSize: textSize.title,
      fontWeight: '600',
    },
    kyc: { marginTop: spacing.lg },
    heading: {
      fontSize: textSize.body,
      fontWeight: '600',
      marginTop: spacing.xl,
      marginBottom: spacing.md,
      color: colors.textStrong,
    },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: spacing.md,
      marginBottom: ROW_GAP,
      borderRadius: 12,
      backgroundColor: colors.surface,
      // A card's outline, not a control's edge: the light one.
      borderWidth: 1,
      borderColor: colors.secondary,
    },
    entryMain: { flex: 1, marginLeft: spacing.md },
    entryDescription: { fontSize: textSize.body, fontWeight: '500', color: colors.textStrong },
    entryDate: { fontSize: textSize.small, color: colors.textMuted },
    entrySide: { alignItems: 'flex-end', marginLeft: spacing.sm },
    entryAmount: { fontSize: textSize.body, color: colors.textStrong },
    entryStatus: { fontSize: textSize.small, color: colors.success },
    quickHeading: {
      fontSize: textSize.body,
      marginTop: spacing.xl,
      marginBottom: spacing.md,
      color: colors.textStrong,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md, marginBottom: spacing.xl },
    cell: { alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.xs },
    actionCircle: {
      width: 48,
      height: 48,
      borderRadius: 24,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    actionLabel: { fontSize: textSize.small, textAlign: 'center', color: colors.textStrong },
    announcement: {
      padding: spacing.md,
      marginBottom: spacing.lg,
      borderRadius: 10,
      backgroundColor: colors.surfaceMuted,
    },
    announcementText: { color: colors.textStrong },
  }),
);
