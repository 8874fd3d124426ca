import { StyleSheet, Text, type TextStyle } from 'react-native';

import { TryAgain } from './try_again';
import { words } from '../i18n';
import { makeStyles } from '../theme';

/** "14:05", by the phone's clock. */
function clockTime(at: number): string {
  const time = new Date(at);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/** What a figure read earlier says of itself once a newer read failed. */
function staleText(since: number): string {
  return words.controls.stale(clockTime(since));
}

/**
 * Said beside figures shown from an earlier read in this session, when the latest read failed:
 * they may no longer be what the service holds.
 */
export function StaleMark({ since, style }: { since: number | undefined; style?: TextStyle }) {
  const styles = useStyles();
  if (since === undefined) return null;
  return (
    <Text role="status" style={[styles.mark, style]}>
      {staleText(since)}
    </Text>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    mark: {
      fontSize: textSize.small,
      fontWeight: '600',
      color: colors.text,
      paddingVertical: spacing.xs,
    },
  }),
);

type ReadStateProps = { failed: boolean; staleSince: number | undefined; onRetry: () => void };

/** Above what a screen read: the mark of figures not current, and "Try again" after a failure. */
export function ReadState({ failed, staleSince, onRetry }: ReadStateProps) {
  return (
    <>
      <StaleMark since={staleSince} />
      {failed ? <TryAgain onRetry={onRetry} /> : null}
    </>
  );
}
