import { createContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bottomSheetStyle } from './bottom_sheet_style';
import { Button, ButtonType } from '../../components/button';
import { CloseButton } from '../../components/icon_button';
import { useInsetPadding } from '../../components/inset_padding';
import { LayeredModal } from '../../components/layered_modal';
import { RowText } from '../../components/row_text';
import { words } from '../../i18n';
import { closeRequest, usePageBehindHidden, webProps } from '../../platform/web_a11y';
import { makeStyles, useTheme } from '../../theme';

export type DetailLine = readonly [label: string, value: string];

export type DetailsSheetProps = {
  visible: boolean;
  lines: DetailLine[];
  onClose: () => void;
  onConfirm: () => void;
  /** The PIN check runs: "Confirm Payment" says so, with a spinner of its own. */
  busy?: boolean;
  /** The PIN sheet, which must live inside this modal to show above it on every platform. */
  children?: ReactNode;
};

/** One line of the sheet: the label on the left, the value on the right. */
function _rowText(label: string, value: string) {
  return <RowText key={label} label={label} value={value} variant="sheet" testID="details-line" />;
}

/** Told by a sheet opened inside another whether it covers that one. */
export const SheetCover = createContext<(covered: boolean) => void>(() => undefined);

const TITLE = words.payments.confirmTransfer;

/**
 * The "Confirm Transfer" summary; its close icon closes it, and on the web Escape does the
 * same. Android's Back and taps outside leave it open.
 */
export function DetailsSheet({
  visible,
  lines,
  onClose,
  onConfirm,
  busy = false,
  children,
}: DetailsSheetProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const insets = useInsetPadding(20, ['bottom', 'left', 'right']);
  const below = useInsetPadding(0, ['top']).paddingTop;
  // Under the PIN sheet it is no dialog of its own any more: screen readers leave it alone.
  const [covered, setCovered] = useState(false);
  usePageBehindHidden(visible);
  return (
    <LayeredModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={closeRequest(onClose, () => undefined)}
      aria-label={covered ? undefined : TITLE}
      {...webProps({ 'aria-hidden': covered })}
      testID="details-sheet"
    >
      <View style={styles.shade} />
      {/* Never taller than the screen: at large text the lines scroll between title and button. */}
      <View style={[styles.frame, { paddingTop: below }]}>
        <View testID="details-sheet-body" style={[styles.sheet, insets]}>
          <View style={styles.header}>
            <Text role="heading" {...webProps({ 'aria-level': 2 })} style={styles.title}>
              {TITLE}
            </Text>
            <CloseButton color={colors.text} onPress={onClose} />
          </View>
          <ScrollView style={styles.lines}>
            {lines.map(([label, value]) => _rowText(label, value))}
          </ScrollView>
          <View style={styles.action}>
            <Button
              label={words.payments.confirmPayment}
              type={ButtonType.primary}
              action={onConfirm}
              loading={busy}
            />
          </View>
        </View>
      </View>
      <SheetCover.Provider value={setCovered}>{children}</SheetCover.Provider>
    </LayeredModal>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
    frame: { flex: 1, justifyContent: 'flex-end' },
    sheet: { ...bottomSheetStyle(colors, 20), position: 'relative', flexShrink: 1 },
    lines: { flexGrow: 0, flexShrink: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: spacing.lg,
    },
    title: { fontSize: textSize.title, fontWeight: '700', color: colors.text },
    action: { marginTop: spacing.xl },
  }),
);
