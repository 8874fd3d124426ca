import { useEffect, useId, useRef, useState, type Ref } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';

import { fieldStyles } from './field_styles';
import { Icon } from './icon';
import { moveFocus, webProps, type KeyEvent } from '../platform/web_a11y';
import { AppColors } from '../utility/app_colors';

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
  const [open, setOpen] = useState(false);
  // The list takes the focus once it is on screen, not while it is still being laid out.
  const [shown, setShown] = useState(false);
  const listId = useId();
  const errorId = useId();
  const chosenIndex = items.findIndex((item) => item.value === value);
  const chosen = items[chosenIndex];
  const errorText = errorProvider?.(value);

  const close = () => {
    setOpen(false);
    setShown(false);
  };
  const pick = (item: SelectItem<T>) => {
    close();
    onChange(item.value);
  };
  // Enter presses the field already; Space and the arrow keys open it as well.
  const openByKey = (event: KeyEvent) => {
    if (!OPEN_KEYS.includes(event.key)) return;
    event.preventDefault();
    setOpen(true);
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
          onKeyDown: openByKey,
        })}
        onPress={() => setOpen(true)}
        style={[
          fieldStyles.box,
          styles.field,
          { borderRadius: cornerRadius },
          open && styles.focused,
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.grow, chosen ? fieldStyles.value : fieldStyles.hint]}
        >
          {chosen ? chosen.caption : (hint ?? label)}
        </Text>
        <Icon name="chevron-down-outline" size={18} color={AppColors.secondaryTextColor} />
      </Pressable>
      {errorText ? (
        <Text nativeID={errorId} style={fieldStyles.error}>
          {errorText}
        </Text>
      ) : null}
      {/* No fade: a fading list keeps the focus, and the keys typed meanwhile, until it has gone. */}
      <Modal
        visible={open}
        transparent
        animationType="none"
        onShow={() => setShown(true)}
        onRequestClose={close}
        aria-label={label}
        testID={`${label}-list`}
      >
        <Pressable
          role="button"
          aria-label="Close list"
          tabIndex={-1}
          style={styles.backdrop}
          onPress={close}
        />
        <View style={styles.sheet}>
          <Text style={styles.title}>{label}</Text>
          <ScrollView>
            <Options
              id={listId}
              label={label}
              items={items}
              chosenIndex={chosenIndex}
              shown={shown}
              onPick={pick}
            />
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

type OptionsProps<T> = {
  id: string;
  label: string;
  items: SelectItem<T>[];
  chosenIndex: number;
  shown: boolean;
  onPick: (item: SelectItem<T>) => void;
};

// A listbox with one tab stop: the arrow keys move between the options, Space or Enter picks.
function Options<T>({ id, label, items, chosenIndex, shown, onPick }: OptionsProps<T>) {
  const first = Math.max(chosenIndex, 0);
  const [active, setActive] = useState(first);
  const options = useRef<(HostInstance | null)[]>([]);

  // The chosen option, or the first, has the focus when the list appears.
  useEffect(() => {
    if (shown) moveFocus(options.current[first]);
  }, [shown, first]);

  const onKey = (index: number, event: KeyEvent) => {
    const last = items.length - 1;
    const next: Record<string, number> = {
      ArrowDown: Math.min(index + 1, last),
      ArrowUp: Math.max(index - 1, 0),
      Home: 0,
      End: last,
    };
    const target = next[event.key];
    if (target !== undefined) {
      event.preventDefault();
      moveFocus(options.current[target]);
    } else if (event.key === ' ') {
      event.preventDefault();
      const item = items[index];
      if (item) onPick(item);
    }
  };

  return (
    <View {...webProps({ role: 'listbox' })} aria-label={label} nativeID={id}>
      {items.map((item, index) => (
        <Option
          key={index}
          ref={(option) => {
            options.current[index] = option;
          }}
          caption={item.caption}
          selected={index === chosenIndex}
          active={index === active}
          onFocus={() => setActive(index)}
          onKey={(event) => onKey(index, event)}
          onPress={() => onPick(item)}
        />
      ))}
    </View>
  );
}

type OptionProps = {
  ref: Ref<HostInstance>;
  caption: string;
  selected: boolean;
  /** The option the list's one tab stop is on. */
  active: boolean;
  onFocus: () => void;
  onKey: (event: KeyEvent) => void;
  onPress: () => void;
};

function Option({ ref, caption, selected, active, onFocus, onKey, onPress }: OptionProps) {
  return (
    <Pressable
      ref={ref}
      role="option"
      aria-label={caption}
      aria-selected={selected}
      tabIndex={active ? 0 : -1}
      onFocus={onFocus}
      {...webProps({ onKeyDown: onKey })}
      onPress={onPress}
      style={styles.option}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.caption}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
  focused: { borderColor: AppColors.primaryColor, borderWidth: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.shadeColor },
  sheet: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '15%',
    maxHeight: '70%',
    backgroundColor: AppColors.whiteColor,
    borderRadius: 10,
    paddingVertical: 8,
  },
  title: {
    fontSize: 16,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingVertical: 10,
    color: AppColors.secondaryTextColor,
  },
  option: { paddingHorizontal: 16, paddingVertical: 14 },
  caption: { fontSize: 16, color: AppColors.blackColor },
});
