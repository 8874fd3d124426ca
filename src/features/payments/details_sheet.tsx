import { createContext, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonType } from '../../components/button';
import { Icon } from '../../components/icon';
import { useInsetPadding } from '../../components/inset_padding';
import { RowText } from '../../components/row_text';
import { touchTarget } from '../../components/touch_target';
import { usePageBehindHidden, webProps } from '../../platform/web_a11y';
import { AppColors } from '../../utility/app_colors';

export type DetailLine = readonly [label: string, value: string];

export type DetailsSheetProps = {
  visible: boolean;
  lines: DetailLine[];
  onClose: () => void;
  onConfirm: () => void;
  /** The PIN sheet, which must live inside this modal to show above it on every platform. */
  children?: ReactNode;
};

/** One line of the sheet: the label on the left, the value on the right. */
function _rowText(label: string, value: string) {
  return <RowText key={label} label={label} value={value} variant="sheet" testID="details-line" />;
}

/** Told by a sheet opened inside another whether it covers that one. */
export const SheetCover = createContext<(covered: boolean) => void>(() => undefined);

const TITLE = 'Confirm Transfer';

/** The "Confirm Transfer" summary; only its close icon closes it. */
export function DetailsSheet({ visible, lines, onClose, onConfirm, children }: DetailsSheetProps) {
  const insets = useInsetPadding(20, ['bottom', 'left', 'right']);
  // Under the PIN sheet it is no dialog of its own any more: screen readers leave it alone.
  const [covered, setCovered] = useState(false);
  usePageBehindHidden(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => undefined}
      aria-label={covered ? undefined : TITLE}
      {...webProps({ 'aria-hidden': covered })}
      testID="details-sheet"
    >
      <View style={styles.shade} />
      <View testID="details-sheet-body" style={[styles.sheet, insets]}>
        <View style={styles.header}>
          <Text role="heading" {...webProps({ 'aria-level': 2 })} style={styles.title}>
            {TITLE}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={touchTarget.icon}
          >
            <Icon name="close-outline" size={28} color={AppColors.inkColor} />
          </Pressable>
        </View>
        {lines.map(([label, value]) => _rowText(label, value))}
        <View style={styles.action}>
          <Button label="Confirm Payment" type={ButtonType.primary} action={onConfirm} />
        </View>
      </View>
      <SheetCover.Provider value={setCovered}>{children}</SheetCover.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.shadeColor },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.whiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.inkColor },
  action: { marginTop: 20 },
});
