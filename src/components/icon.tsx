import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { ICON_CODES } from './glyphs';
import { webProps } from '../platform/web_a11y';

export const ICON_FONT = 'corvane-icons';

const Glyph = createIconSet(
  ICON_CODES,
  ICON_FONT,
  require('../../assets/fonts/corvane_icons.ttf') as number,
);

/**
 * An Ionicons glyph from the app's own small font; props as Ionicons' (name, size, color).
 * A glyph with a label of its own is a picture; any other is drawn only (the control around it
 * carries the name), so screen readers never read its character.
 */
function DrawnGlyph(props: ComponentProps<typeof Glyph>) {
  if (props.accessibilityLabel !== undefined) return <Glyph role="img" {...props} />;
  return (
    <Glyph
      {...props}
      accessibilityElementsHidden
      importantForAccessibility="no"
      {...webProps({ 'aria-hidden': true })}
    />
  );
}

export const Icon = Object.assign(DrawnGlyph, { loadFont: Glyph.loadFont });
