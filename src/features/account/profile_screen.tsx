/*
 * Shows the customer's portrait, name and phone above the account tiles. Without a record the tab
 * is a spinner, or a retry page once the read has failed; with one, a failed read is only reported
 * above the content that stays. The password and PIN tiles push a screen, while logging out and
 * the deletion request go through useRequest. Deletion takes two steps: the button only opens the
 * dialog, and confirming there sends the request.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppearanceChoiceTile } from './appearance_choice';
import { useUnlockSetting } from './use_unlock_setting';
import { Button, ButtonType } from '../../components/button';
import { ConfirmationDialog } from '../../components/confirmation_dialog';
import type { Glyph } from '../../components/glyphs';
import { Icon } from '../../components/icon';
import { LoadingPage } from '../../components/loading_page';
import { Panel } from '../../components/panel';
import { ReadState } from '../../components/stale_mark';
import { Toggle } from '../../components/toggle';
import { TopBar } from '../../components/top_bar';
import { TryAgain } from '../../components/try_again';
import { useCustomer } from '../../hooks/use_customer';
import { useRequest } from '../../hooks/use_request';
import { useSignOut } from '../../hooks/use_sign_out';
import { words } from '../../i18n';
import { Policies } from '../../services/error_ladder';
import { RecentRecipients } from '../../services/recent_recipients';
import { makeStyles, useTheme } from '../../theme';
import { SnackBarMessage } from '../../utility/banner_queue';
import { member, present, text, type JsonObject } from '../../utility/json';

/**
 * The path has to be a literal, because the bundler resolves require for images when it builds.
 */
const NO_IMAGE = require('../../../assets/images/no_image.jpg');
const SETTINGS_GLYPH: Glyph = 'lock-closed-outline';

/** First, middle and last name with one blank between each, an absent one counting as "". */
export function fullName(user: JsonObject): string {
  // Empty parts are joined too and not filtered out: 'Ada', null and 'Obi' give 'Ada  Obi' with
  // two blanks.
  return ['first_name', 'middle_name', 'last_name'].map((key) => text(member(user, key))).join(' ');
}

/**
 * Both outcomes are handled in the one then, so the press handler can drop the promise without an
 * unhandled rejection.
 */
function forgetRecipients(): void {
  RecentRecipients.forgetAll().then(
    () => SnackBarMessage.show(words.account.recipientsForgotten),
    () => SnackBarMessage.show(words.account.forgetFailed, { isError: true }),
  );
}

/** Whom the customer paid goes with the account. */
const forgetWithAccount = () => RecentRecipients.forgetAll().catch(() => undefined);

/**
 * Without a tint the glyph takes the theme's muted text colour.
 */
type ItemProps = { label: string; onPress: () => void; glyph: Glyph; tint?: string };

/**
 * The outer view has the rounded corners and hides what overflows, which keeps the Android ripple
 * of the pressable inside them.
 */
function ProfileItem({ label, onPress, glyph, tint }: ItemProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.tileClip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: colors.border }}
        onPress={onPress}
        style={styles.tile}
      >
        <Text style={styles.tileLabel}>{label}</Text>
        <Icon name={glyph} size={20} color={tint ?? colors.textMuted} />
      </Pressable>
    </View>
  );
}

export function ProfileScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const navigation = useNavigation();
  // busy drives the spinner on the deletion button. The deletion goes through run, logging out
  // through load.
  const { busy, run, load } = useRequest();
  const { user, failed, staleSince, reload } = useCustomer();
  const [confirming, setConfirming] = useState(false);
  const unlock = useUnlockSetting();

  // Moves on the stack that holds the dashboard, never as a tab switch.
  const open = (route: 'ChangePasswordScreen' | 'ChangeTransactionPinScreen') =>
    navigation.dispatch(StackActions.push(route));

  // Passed to load as it is, so the request's api reaches it as its argument.
  const signOutStep = useSignOut();

  // The dialog closes before the request starts, so it cannot be confirmed twice, and the wait
  // shows on the button instead.
  const _deleteAccountRequest = () => {
    setConfirming(false);
    return run(Policies.messageOnly, async (api) => {
      const res = await api.post('/profile/delete-account-request', {});
      // An answer that arrives with another status in its body, such as 409, stops here: the
      // recipients are kept and no banner is shown.
      if (res.data.status !== 200) return;
      // The wipe swallows its own failure, so a store that refuses it does not keep the customer
      // from hearing that the request was queued.
      await api.settle(forgetWithAccount());
      // The service's own message is shown if it sent one, otherwise the fixed wording given here.
      SnackBarMessage.showDone(res.data, words.account.deletionQueued);
    });
  };

  // All hooks stand above this return: React needs the same hooks in the same order at each
  // render, with or without a customer. A new hook belongs above it too.
  if (!user) {
    return (
      <>
        <TopBar title={words.account.accountProfile} back={false} />
        {failed ? (
          <TryAgain page onRetry={() => void reload()} />
        ) : (
          <LoadingPage testID="profile-spinner" />
        )}
      </>
    );
  }

  // Left as the raw value, so that present can tell a null photo, which gets the bundled
  // placeholder, from one to load by address.
  const photo = member(user, 'photo_url');

  // Called as a plain function, not rendered as a component: a component type created anew at each
  // render would make React remount the tiles.
  const _profileItems = (label: string, onPress: () => void, glyph: Glyph, tint?: string) => (
    <ProfileItem label={label} onPress={onPress} glyph={glyph} tint={tint} />
  );

  // Pulling down and the retry in ReadState share the same reload. The unlock row appears only
  // when the setting has a name, so a phone without a usable check gets no toggle.
  return (
    <>
      <TopBar title={words.account.accountProfile} back={false} />
      <Panel onRefresh={reload}>
        <ReadState failed={failed} staleSince={staleSince} onRetry={() => void reload()} />
        <View style={styles.ring}>
          <Image
            testID="profile-portrait"
            source={present(photo) ? { uri: text(photo) } : NO_IMAGE}
            style={styles.portrait}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </View>
        <Text style={styles.name}>{fullName(user)}</Text>
        <Text style={styles.phone}>{text(member(user, 'phone'))}</Text>
        <View style={styles.card}>
          {_profileItems(
            words.titles.ChangePasswordScreen,
            () => open('ChangePasswordScreen'),
            SETTINGS_GLYPH,
          )}
          {_profileItems(
            words.titles.ChangeTransactionPinScreen,
            () => open('ChangeTransactionPinScreen'),
            SETTINGS_GLYPH,
          )}
          {unlock.name ? (
            <View style={[styles.tileClip, styles.tile]}>
              <Text style={styles.tileLabel}>{words.auth.unlockWith(unlock.name)}</Text>
              <Toggle
                label={words.auth.unlockWith(unlock.name)}
                on={unlock.on}
                onChange={(next) => void unlock.change(next)}
              />
            </View>
          ) : null}
          <AppearanceChoiceTile />
          {_profileItems(words.account.forgetRecipients, forgetRecipients, 'trash-outline')}
          {_profileItems(
            words.home.logout,
            () => void load(Policies.load, signOutStep),
            'log-out-outline',
            colors.primary,
          )}
          <Button
            label={words.account.deleteAccountRequest}
            type={ButtonType.primary}
            loading={busy}
            action={() => setConfirming(true)}
          />
        </View>
      </Panel>
      <ConfirmationDialog
        visible={confirming}
        title={words.account.deleteAccountRequest}
        message={words.account.deleteAccountMessage}
        confirmLabel={words.account.sendRequest}
        cancelLabel={words.account.cancel}
        onConfirm={() => void _deleteAccountRequest()}
        onCancel={() => setConfirming(false)}
      />
    </>
  );
}

/**
 * The portrait is 93 wide in a ring of 100, which leaves a border of 3.5 on each side. Each radius
 * is half its width, so changing a size means changing its radius as well.
 */
const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    ring: {
      alignSelf: 'center',
      width: 100,
      height: 100,
      borderRadius: 50,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    portrait: { width: 93, height: 93, borderRadius: 46.5 },
    name: {
      marginTop: spacing.md,
      fontSize: textSize.title,
      fontWeight: '500',
      textAlign: 'center',
      color: colors.textStrong,
    },
    phone: {
      marginTop: spacing.xs,
      fontSize: textSize.body,
      fontWeight: '400',
      textAlign: 'center',
      color: colors.textStrong,
    },
    card: {
      marginTop: spacing.xxl,
      padding: spacing.md,
      borderRadius: 20,
      backgroundColor: colors.surfaceMuted,
    },
    tileClip: { marginBottom: spacing.sm, borderRadius: 12, overflow: 'hidden' },
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      backgroundColor: colors.surface,
    },
    tileLabel: { fontSize: textSize.body, fontWeight: '500', color: colors.textStrong },
  }),
);
