import { Pressable, StyleSheet, View } from 'react-native';

import { makeStyles } from '../theme';

type Props = { label: string; on: boolean; onChange: (next: boolean) => void };

/** An on/off switch, named by `label`. */
export function Toggle({ label, on, onChange }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={on}
      hitSlop={8}
      onPress={() => onChange(!on)}
      style={[styles.track, on ? styles.trackOn : styles.trackOff]}
    >
      <View style={[styles.thumb, on && styles.thumbOn]} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    track: { width: 48, height: 28, borderRadius: 14, padding: 3, borderWidth: 1 },
    trackOn: { backgroundColor: colors.primary, borderColor: colors.primary },
    trackOff: { backgroundColor: colors.surface, borderColor: colors.border },
    thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.border },
    thumbOn: { alignSelf: 'flex-end', backgroundColor: colors.surface },
  }),
);
