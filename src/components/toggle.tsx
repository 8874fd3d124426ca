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

// The thumb sits centred in the track, inside its edge.
const TRACK = 28;
const EDGE = 1;
const THUMB = 20;

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    track: {
      width: 48,
      height: TRACK,
      borderRadius: TRACK / 2,
      padding: (TRACK - 2 * EDGE - THUMB) / 2,
      borderWidth: EDGE,
    },
    trackOn: { backgroundColor: colors.primary, borderColor: colors.primary },
    trackOff: { backgroundColor: colors.surface, borderColor: colors.border },
    thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.border },
    thumbOn: { alignSelf: 'flex-end', backgroundColor: colors.surface },
  }),
);
