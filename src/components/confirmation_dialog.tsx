import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonType } from './button';
import { useInsetPadding } from './inset_padding';
import { LayeredModal } from './layered_modal';
import { usePageBehindHidden } from '../platform/web_a11y';
import { makeStyles } from '../theme';

type ConfirmationDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Another request of the screen runs: the answer waits for it instead of being dropped. */
  busy?: boolean;
};

/**
 * Asks before an action that cannot be taken back. The modal is the dialog, named by its title;
 * Cancel comes first, so the focus lands on the harmless answer when it opens, and Back or
 * Escape cancel.
 */
export function ConfirmationDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  busy = false,
}: ConfirmationDialogProps) {
  const styles = useStyles();
  usePageBehindHidden(visible);
  const insets = useInsetPadding(24);
  return (
    <LayeredModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={title}
      testID="confirmation-dialog"
    >
      <View style={[styles.centre, insets]}>
        <View style={styles.shade} />
        {/* Never taller than the screen: at large text its words scroll. */}
        <ScrollView
          accessibilityViewIsModal
          style={styles.card}
          contentContainerStyle={styles.content}
        >
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <View style={styles.action}>
              <Button label={cancelLabel} type={ButtonType.secondary} action={onCancel} />
            </View>
            <View style={styles.action}>
              <Button
                label={confirmLabel}
                type={ButtonType.primary}
                action={onConfirm}
                loading={busy}
              />
            </View>
          </View>
        </ScrollView>
      </View>
    </LayeredModal>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    centre: { flex: 1, justifyContent: 'center' },
    shade: {
      ...StyleSheet.absoluteFill,
      backgroundColor: colors.overlay,
    },
    card: { flexGrow: 0, backgroundColor: colors.surfaceRaised, borderRadius: 16 },
    content: { padding: spacing.xl, gap: spacing.md },
    title: { fontSize: textSize.lead, fontWeight: '700', color: colors.textStrong },
    message: {
      fontSize: textSize.body,
      color: colors.textMuted,
      lineHeight: Math.round(textSize.body * 1.4),
    },
    // Each answer as wide as its label, at the end of the row; where both do not fit (large
    // text, a narrow phone) they go one above the other.
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: spacing.md,
      marginTop: spacing.sm,
    },
    action: { minWidth: 96, maxWidth: '100%' },
  }),
);
