/*
 * Shows an advert on the way to the dashboard and moves on by itself after about nine seconds,
 * unless the customer engages with it. One-second ticks raise `elapsed`, from which both the shown
 * count and the automatic move follow. Touching the advert or reaching a control by keyboard sets
 * `paused`, which ends the ticks. Both skip controls and the timeout replace this screen, so Back
 * does not return to the advert, while the shop button leaves it in place.
 */
import { useEffect, useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonType } from '../../components/button';
import { LogoCircle } from '../../components/logo_circle';
import { TopBar } from '../../components/top_bar';
import { touchTarget } from '../../components/touch_target';
import { settings } from '../../config';
import { useScreenHeading } from '../../hooks/use_screen_heading';
import { words } from '../../i18n';
import { openUrl } from '../../platform/open_url';
import { isKeyboardFocus, webProps } from '../../platform/web_a11y';
import { makeStyles } from '../../theme';
import { debugLog } from '../../utility/debug_log';
import type { ScreenProps } from '../../utility/routes';

/** Whole seconds until the advert moves on by itself. */
const ADVANCE_AFTER = 9;
/**
 * One more than `ADVANCE_AFTER`, so the count never shows 0: it reads 10 at first, 2 after eight
 * ticks, and 1 on the ninth, when the dashboard takes over.
 */
const COUNTDOWN_FROM = 10;
/** Room for the count after Skip, which a tap on also skips. */
const COUNT_WIDTH = 28;

export function EcommerceAdsScreen({ navigation }: ScreenProps<'EcommerceAdsScreen'>) {
  const styles = useStyles();
  const [elapsed, setElapsed] = useState(0);
  // A customer reading or working the advert stops its clock for good.
  const [paused, setPaused] = useState(false);
  const heading = useScreenHeading();
  const countdown = COUNTDOWN_FROM - elapsed;
  const countId = useId();

  // Depends on `paused` alone, so one interval serves the whole count instead of being rebuilt at
  // each tick.
  useEffect(() => {
    if (paused) return undefined;
    // The updater form is needed: this closure keeps the `elapsed` of the render that started it,
    // so `elapsed + 1` would stay at 1.
    const tick = setInterval(() => setElapsed((value) => value + 1), 1000);
    // Runs when `paused` turns true and when the screen closes, so no tick outlives either.
    return () => clearInterval(tick);
  }, [paused]);

  useEffect(() => {
    // Tested after the render that shows the new count. A pause before the ninth tick holds
    // `elapsed` below the limit, so this never fires.
    if (elapsed >= ADVANCE_AFTER) navigation.replace('Dashboard');
  }, [elapsed, navigation]);

  // Nothing sets `paused` back to false, and repeated calls change nothing.
  const pause = () => setPaused(true);
  // Keyboard focus on a control pauses; a click's focus does not (the shop link keeps counting).
  const pauseOnFocus = (event: unknown) => {
    if (isKeyboardFocus(event)) pause();
  };

  const skip = () => navigation.replace('Dashboard');

  // A shop that cannot be opened leaves the advert as it is.
  const _launchUrl = () => {
    // Not awaited; the catch keeps a failed opening from becoming an unhandled rejection.
    openUrl(settings().shopUrl).catch((error: unknown) => debugLog(String(error)));
  };

  return (
    <View style={styles.page}>
      <TopBar
        light
        back={false}
        right={
          // One name, "Skip"; the count beside it is its description, so the name never changes.
          <View style={styles.skipRow}>
            <Pressable
              role="button"
              aria-label={words.auth.skip}
              accessibilityHint={words.auth.secondsLeft(countdown)}
              {...webProps({ 'aria-describedby': countId })}
              onFocus={pauseOnFocus}
              onPress={skip}
              hitSlop={{ right: COUNT_WIDTH }}
              style={touchTarget.icon}
            >
              <Text style={styles.skip}>{words.auth.skip}</Text>
            </Pressable>
            <Text
              nativeID={countId}
              importantForAccessibility="no"
              {...webProps({ 'aria-hidden': true })}
              style={[styles.skip, styles.count]}
            >
              {countdown}
            </Text>
          </View>
        }
      />
      <View role="main" style={styles.body}>
        <View onTouchStart={pause} style={styles.advert}>
          <LogoCircle />
          <Text ref={heading} role="heading" style={styles.pitch}>
            {words.auth.shopInvite}
          </Text>
        </View>
        <View onFocus={pauseOnFocus} style={styles.actions}>
          <Button label={words.auth.gotoShopping} action={_launchUrl} />
          <Button label={words.auth.skipButton} type={ButtonType.secondary} action={skip} />
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    skipRow: { flexDirection: 'row', alignItems: 'center' },
    skip: { color: colors.primary, fontSize: textSize.body, fontWeight: '600' },
    count: { minWidth: COUNT_WIDTH, marginLeft: spacing.xs, paddingRight: spacing.sm },
    body: { flex: 1, margin: spacing.xl, alignItems: 'center', justifyContent: 'center' },
    pitch: {
      fontSize: textSize.title,
      textAlign: 'center',
      marginVertical: spacing.xxl,
      color: colors.textStrong,
    },
    advert: { alignItems: 'center' },
    actions: { alignSelf: 'stretch', gap: spacing.md },
  }),
);
