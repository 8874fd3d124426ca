import { Pressable, StyleSheet, Text } from 'react-native';

import { touchTarget } from '../../components/touch_target';
import { makeStyles } from '../../theme';

type Props = { lead: string; link: string; onPress: () => void };

// A centred line of grey text ending in a brand-coloured link; the whole line is the tap target.
// It acts in the app rather than leading to an address, so it is a button: Enter and Space press it.
export function LinkLine({ lead, link, onPress }: Props) {
  const styles = useStyles();
  return (
    <Pressable role="button" onPress={onPress} style={[styles.press, touchTarget.link]}>
      <Text style={styles.line}>
        {lead}
        <Text style={styles.link}>{link}</Text>
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    press: { marginTop: spacing.sm },
    line: {
      textAlign: 'center',
      fontSize: textSize.body,
      color: colors.textMuted,
    },
    link: { color: colors.primary, fontWeight: '600' },
  }),
);
