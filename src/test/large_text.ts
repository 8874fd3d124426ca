import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { ICON_FONT } from '../components/icon';

type Style = Record<string, unknown>;
export const flat = (node: TestInstance) => (StyleSheet.flatten(node.props.style) ?? {}) as Style;
export const isGlyph = (node: TestInstance) => flat(node).fontFamily === ICON_FONT;
const insideCombobox = (node: TestInstance) => {
  for (let box = node.parent; box; box = box.parent) if (box.props.role === 'combobox') return true;
  return false;
};
// Glyphs are drawn at their own size; a drop-down's field shows its choice on one line (its list
// shows the whole text).
/** A text element's words, as drawn. */
export const shownText = (node: TestInstance) => [node.props.children].flat(Infinity).join('');

export const hostTexts = () =>
  screen.container.queryAll(
    (node: TestInstance) =>
      node.type === 'Text' &&
      node.props.children !== undefined &&
      !isGlyph(node) &&
      !insideCombobox(node),
  );

/**
 * What large system text would cut on this screen: a text held to a number of lines, a text
 * that does not scale, one allowed to grow less than 150%, or a text inside a box of fixed height.
 */
export function largeTextFaults(): string[] {
  const faults: string[] = [];
  for (const node of hostTexts()) {
    const words = shownText(node);
    if (node.props.numberOfLines !== undefined) faults.push(`"${words}" held to lines`);
    if (node.props.allowFontScaling === false) faults.push(`"${words}" does not scale`);
    const limit = node.props.maxFontSizeMultiplier;
    if (typeof limit === 'number' && limit > 0 && limit < 1.5)
      faults.push(`"${words}" scales little`);
    for (let box = node.parent; box; box = box.parent) {
      const { height, overflow } = flat(box);
      // A 1-point clipped box is read by screen readers, never drawn.
      if (overflow === 'hidden' && height === 1) break;
      if (typeof height === 'number') {
        faults.push(`"${words}" in a box ${height} high`);
        break;
      }
    }
  }
  return faults;
}

export async function atFontScale<T>(scale: number, body: () => Promise<T>): Promise<T> {
  const window = Dimensions.get('window');
  await act(async () => Dimensions.set({ window: { ...window, fontScale: scale } }));
  try {
    return await body();
  } finally {
    await act(async () => Dimensions.set({ window }));
  }
}
