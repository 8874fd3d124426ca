/*
 * Draws a tile with one radio button for each look and passes a press on to the theme's store. The
 * tile keeps no state of its own: which button is chosen comes from the theme's hook at each
 * render, so a press shows only when that hook gives the new value. A failed store write ends in
 * an error banner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { words } from '../../i18n';
import { AppearanceChoice, makeStyles, useAppearance, type Appearance } from '../../theme';
import { SnackBarMessage } from '../../utility/banner_queue';

/**
 * The order here is the order on screen. Each value also serves as the React key below, so it may
 * appear only once.
 */
const CHOICES: [Appearance, string][] = [
  ['system', words.account.appearanceSystem],
  ['light', words.account.appearanceLight],
  ['dark', words.account.appearanceDark],
];

// The look applies at once; a store that refuses it only loses it at the next start, and says so.
function choose(appearance: Appearance) {
  // Nothing awaits this promise, so the catch is what keeps a failed write from ending as an
  // unhandled rejection.
  AppearanceChoice.choose(appearance).catch(() =>
    SnackBarMessage.show(words.account.appearanceNotKept, { isError: true }),
  );
}

/** The look of the app on this phone: the phone's own, or always light, or always dark. */
export function AppearanceChoiceTile() {
  const styles = useStyles();
  const appearance = useAppearance();
  return (
    <View style={styles.tile}>
      <Text nativeID="appearance-label" style={styles.label}>
        {words.account.appearance}
      </Text>
      <View role="radiogroup" aria-labelledby="appearance-label" style={styles.segments}>
        {CHOICES.map(([value, caption]) => {
          // The checked state that is read out and the two chosen styles hang on this one
          // comparison, so they agree. With 'dark' in force, only the third button is chosen.
          const chosen = value === appearance;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-label={caption}
              aria-checked={chosen}
              onPress={() => choose(value)}
              style={[styles.segment, chosen && styles.chosen]}
            >
              <Text style={[styles.caption, chosen && styles.chosenCaption]}>{caption}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen styles come later in their style arrays and so win over the plain segment and
 * caption.
 */
const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    tile: {
      marginBottom: spacing.sm,
      borderRadius: 12,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      gap: spacing.sm,
      backgroundColor: colors.surface,
    },
    label: { fontSize: textSize.body, fontWeight: '500', color: colors.textStrong },
    segments: { flexDirection: 'row', gap: spacing.sm },
    segment: {
      flex: 1,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
    caption: { fontSize: textSize.body, color: colors.textStrong },
    chosenCaption: { color: colors.onPrimary, fontWeight: '600' },
  }),
);
