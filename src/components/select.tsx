import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utility/app_colors';
import { fieldStyles } from './field_styles';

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
  const chosen = items.find((item) => item.value === value);
  const errorText = errorProvider?.(value);

  return (
    <View style={fieldStyles.column}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        role="combobox"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        accessibilityValue={{ text: chosen?.caption ?? '' }}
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
        <Ionicons name="chevron-down-outline" size={18} color={AppColors.secondaryTextColor} />
      </Pressable>
      {errorText ? <Text style={fieldStyles.error}>{errorText}</Text> : null}
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        testID={`${label}-list`}
      >
        <Pressable
          accessibilityLabel="Close list"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View style={styles.sheet} role="list" accessibilityLabel={label}>
          <Text style={styles.title}>{label}</Text>
          <FlatList
            data={items}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => (
              <Pressable
                role="option"
                accessibilityLabel={item.caption}
                accessibilityState={{ selected: item.value === value }}
                onPress={() => {
                  setOpen(false);
                  onChange(item.value);
                }}
                style={styles.option}
              >
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.caption}>
                  {item.caption}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
  focused: { borderColor: AppColors.primaryColor, borderWidth: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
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
  caption: { fontSize: 16, color: '#000000' },
});
