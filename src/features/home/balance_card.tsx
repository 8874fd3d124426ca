import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeUser } from './api';
import type { Glyph } from '../../components/glyphs';
import { IconButton } from '../../components/icon_button';
import { StaleMark } from '../../components/stale_mark';
import { touchTarget } from '../../components/touch_target';
import { useLive } from '../../hooks/use_live';
import { words } from '../../i18n';
import { BalancePreference } from '../../platform/balance_preference';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share_text';
import { makeStyles } from '../../theme';
import { SnackBarMessage } from '../../utility/banner_queue';

const HIDDEN_BALANCE = '₦ ****';

/**
 * The customer's choice to show the balance as stars, kept on the device for that customer.
 * Stars until the choice is read, so a hidden balance never shows for a moment.
 */
function useBalanceHidden(customerId: string): [boolean, () => void] {
  const [hidden, setHidden] = useState<boolean | undefined>(undefined);
  const { live } = useLive();
  useEffect(() => {
    void live(BalancePreference.hidden(customerId)).then((kept) => setHidden((now) => now ?? kept));
  }, [live, customerId]);
  const toggle = () => {
    const next = !(hidden ?? false);
    setHidden(next);
    void BalancePreference.setHidden(customerId, next);
  };
  return [hidden ?? true, toggle];
}

async function copyAccountNumber(accountNumber: string): Promise<void> {
  try {
    await copyText(accountNumber);
    SnackBarMessage.show(words.home.accountNumberCopied);
  } catch {
    SnackBarMessage.show(words.home.copyFailed, { isError: true });
  }
}

async function shareAccount(user: HomeUser): Promise<void> {
  try {
    const outcome = await shareText(`${user.accountName}\n${user.accountNumber}\nCorvane`);
    if (outcome === 'copied') SnackBarMessage.show(words.home.detailsCopied);
  } catch {
    SnackBarMessage.show(words.home.shareFailed, { isError: true });
  }
}

function CardButton(props: { label: string; glyph: Glyph; onPress: () => void }) {
  return <IconButton {...props} size={20} />;
}

type CardProps = {
  user: HomeUser;
  onHistory: () => void;
  /** When the balance shown was read, while a newer read failed. */
  staleSince?: number;
};

/** The balance, the account number and the way to the statement. */
export function BalanceCard({ user, onHistory, staleSince }: CardProps) {
  const styles = useStyles();
  const [hidden, toggleHidden] = useBalanceHidden(user.customerId);
  return (
    <View testID="balance-card" style={styles.card}>
      <View style={styles.cardMain}>
        <Text style={styles.cardLabel}>{words.home.accountBalance}</Text>
        <View style={styles.line}>
          <Text style={styles.balance}>{hidden ? HIDDEN_BALANCE : user.balance}</Text>
          <CardButton
            label={hidden ? words.home.showBalance : words.home.hideBalance}
            glyph={hidden ? 'eye-outline' : 'eye-off-outline'}
            onPress={toggleHidden}
          />
        </View>
        <StaleMark since={staleSince} style={styles.stale} />
        <Text style={styles.cardNumberLabel}>{words.home.accountNumber}</Text>
        <View style={styles.line}>
          <Text style={styles.accountNumber}>{user.accountNumber}</Text>
          <CardButton
            label={words.home.copyAccountNumber}
            glyph="copy-outline"
            onPress={() => void copyAccountNumber(user.accountNumber)}
          />
          <CardButton
            label={words.home.shareAccountDetails}
            glyph="share-social-outline"
            onPress={() => void shareAccount(user)}
          />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={words.home.transactionHistory}
        style={styles.historyLink}
        onPress={onHistory}
      >
        <Text style={styles.history}>{words.home.transactionHistory}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    card: {
      minHeight: 150,
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: spacing.md,
      columnGap: spacing.md,
      justifyContent: 'space-between',
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
      borderRadius: 15,
      backgroundColor: colors.brand,
    },
    // Sized by its content: large system text makes it taller, and the link moves under the balance.
    cardMain: { flexShrink: 1 },
    // At large text the controls move under the figure instead of pushing it out of the card.
    line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
    historyLink: { flexGrow: 1, flexShrink: 1, alignItems: 'flex-end', ...touchTarget.link },
    cardLabel: { color: colors.onBrand, fontSize: textSize.body },
    // A figure wider than the card breaks within itself rather than spill out of it.
    balance: {
      flexShrink: 1,
      minWidth: 0,
      color: colors.onBrand,
      fontSize: textSize.display,
      fontWeight: '600',
    },
    stale: { color: colors.onBrand },
    cardNumberLabel: { color: colors.onBrand, fontSize: textSize.small, marginTop: spacing.md },
    accountNumber: { color: colors.onBrand, fontSize: textSize.lead, fontWeight: '600' },
    history: {
      color: colors.onBrand,
      fontSize: textSize.body,
      fontWeight: '600',
      textAlign: 'right',
    },
  }),
);
