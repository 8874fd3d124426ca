import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../utility/app_colors';

type Props = { label: string; on: boolean; onChange: (next: boolean) => void };

/** An on/off switch, named by `label`. */
export function Toggle({ label, on, onChange }: Props) {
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

const styles = StyleSheet.create({
  track: { width: 48, height: 28, borderRadius: 14, padding: 3, borderWidth: 1 },
  trackOn: { backgroundColor: AppColors.primaryColor, borderColor: AppColors.primaryColor },
  trackOff: { backgroundColor: AppColors.whiteColor, borderColor: AppColors.borderColor },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: AppColors.borderColor },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: AppColors.whiteColor },
});
