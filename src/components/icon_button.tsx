import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { Glyph } from './glyphs';
import { Icon } from './icon';
import { touchTarget } from './touch_target';
import { words } from '../i18n';
import { useTheme } from '../theme';

type Props = {
  /** What a screen reader says for the button. */
  label: string;
  glyph: Glyph;
  size?: number;
  /** White, as on the brand's bars, unless the place is light. */
  color?: string;
  onPress: () => void;
  /** A finger-sized box around the glyph unless the place needs its own. */
  style?: StyleProp<ViewStyle>;
  /** A caption drawn after the glyph. */
  children?: ReactNode;
};

/** A button drawn as a glyph, named for screen readers by `label`. */
export function IconButton({
  label,
  glyph,
  size = 24,
  color,
  onPress,
  style = touchTarget.icon,
  children,
}: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      <Icon name={glyph} size={size} color={color ?? colors.onBrand} />
      {children}
    </Pressable>
  );
}

type CloseProps = { label?: string; color?: string; onPress: () => void };

/** The cross that closes a sheet, grey unless the sheet asks for another colour. */
export function CloseButton({ label = words.controls.close, color, onPress }: CloseProps) {
  const { colors } = useTheme();
  return (
    <IconButton
      label={label}
      glyph="close-outline"
      size={28}
      color={color ?? colors.textMuted}
      onPress={onPress}
    />
  );
}
