import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFieldStyles } from './field_styles';
import { Icon } from './icon';
import { LayeredModal } from './layered_modal';
import { ListBackdrop } from './list_backdrop';
import { EarlyKeys, OptionList } from './option_list';
import { usePageBehindHidden, webProps, type KeyEvent } from '../platform/web_a11y';
import { makeStyles, useTheme } from '../theme';

export type SelectItem<T> = { value: T; caption: string };

type Props<T> = {
  label: string;
  /** Shown while nothing is chosen; the label when not given. */
  hint?: string;
  value: T | null;
  items: SelectItem<T>[];
  onChange: (value: T) => void;
  /** Asked at every redraw with the current value. */
  errorProvider?: (value: T | null) => string | null | undefined;
  cornerRadius?: number;
};

const OPEN_KEYS = [' ', 'ArrowDown', 'ArrowUp'];

export function Select<T>({
  label,
  hint,
  value,
  items,
  onChange,
  errorProvider,
  cornerRadius = 10,
}: Props<T>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const fieldStyles = useFieldStyles();
  const [open, setOpen] = useState(false);
  // The list takes the focus once it is on screen, not while it is still being laid out.
  const [shown, setShown] = useState(false);
  const listId = useId();
  const errorId = useId();
  // Keys that reach the field while its list opens and has not yet taken the focus.
  const [early] = useState(() => new EarlyKeys());
  const chosenIndex = items.findIndex((item) => item.value === value);
  const chosen = items[chosenIndex];
  const errorText = errorProvider?.(value);
  usePageBehindHidden(shown);

  const show = () => {
    early.clear();
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    setShown(false);
  };
  const pick = (next: T) => {
    close();
    onChange(next);
  };
  // Enter presses the field already; Space and the arrow keys open it as well.
  const onFieldKey = (event: KeyEvent) => {
    if (open) {
      event.preventDefault();
      early.keep(event.key);
    } else if (OPEN_KEYS.includes(event.key)) {
      event.preventDefault();
      show();
    }
  };
  const onFieldPress = () => {
    if (!early.spendPress() && !open) show();
  };

  return (
    <View style={fieldStyles.column}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        accessibilityValue={{ text: chosen?.caption ?? '' }}
        {...webProps({
          'aria-haspopup': 'listbox',
          'aria-controls': open ? listId : undefined,
          'aria-invalid': Boolean(errorText),
          'aria-describedby': errorText ? errorId : undefined,
          onKeyDown: onFieldKey,
        })}
        onPress={onFieldPress}
        style={[
          fieldStyles.box,
          styles.field,
          { borderRadius: cornerRadius },
          open && styles.focused,
        ]}
      >
        {/* Two lines at large text rather than a cut word. */}
        <Text
          numberOfLines={2}
          style={[styles.grow, chosen ? fieldStyles.value : fieldStyles.hint]}
        >
          {chosen ? chosen.caption : (hint ?? label)}
        </Text>
        <Icon name="chevron-down-outline" size={18} color={colors.textMuted} />
      </Pressable>
      {errorText ? (
        <Text nativeID={errorId} style={fieldStyles.error}>
          {errorText}
        </Text>
      ) : null}
      {/* No fade: a fading list keeps the focus, and the keys typed meanwhile, until it has gone. */}
      <LayeredModal
        visible={open}
        transparent
        animationType="none"
        onShow={() => setShown(true)}
        onRequestClose={close}
        aria-label={label}
        testID={`${label}-list`}
      >
        <ListBackdrop onClose={close} />
        <View accessibilityViewIsModal style={styles.sheet}>
          <Text style={styles.title}>{label}</Text>
          <OptionList
            id={listId}
            label={label}
            items={items}
            chosenIndex={chosenIndex}
            shown={shown}
            early={early}
            onPick={pick}
          />
        </View>
      </LayeredModal>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    field: { flexDirection: 'row', alignItems: 'center' },
    grow: { flex: 1, marginRight: spacing.sm },
    focused: { borderColor: colors.focus, borderWidth: 1 },
    sheet: {
      position: 'absolute',
      left: spacing.xxl,
      right: spacing.xxl,
      top: '15%',
      maxHeight: '70%',
      backgroundColor: colors.surfaceRaised,
      borderRadius: 10,
      paddingVertical: spacing.sm,
    },
    title: {
      fontSize: textSize.body,
      fontWeight: '600',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      color: colors.textMuted,
    },
  }),
);
