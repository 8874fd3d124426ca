import { StyleSheet, View } from 'react-native';

type Props = {
  /** What a screen reader calls the bar. */
  label: string;
  /** How full the bar is, from 0 to 1. */
  fraction: number;
  height: number;
  trackColor: string;
  fillColor: string;
  /** The value as the screen shows it, when that is not the whole percentage. */
  valueText?: string;
};

/** A bar filled as far as `fraction`, told to screen readers as a percentage. */
export function ProgressTrack({
  label,
  fraction,
  height,
  trackColor,
  fillColor,
  valueText,
}: Props) {
  const percent = Math.min(Math.max(fraction, 0), 1) * 100;
  return (
    <View
      accessible
      role="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      aria-valuetext={valueText}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: trackColor }]}
    >
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: fillColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
  fill: { height: '100%' },
});
