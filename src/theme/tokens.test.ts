import { darkPalette, lightPalette, type Palette } from './tokens';
import { contrast } from '../test/contrast';

type Role = keyof Palette;
const PANELS: Role[] = ['surface', 'surfaceRaised'];
const GROUNDS: Role[] = [...PANELS, 'surfaceMuted'];

// Texts at 4.5:1 on every ground they are drawn on; control edges, the focus and the ladder's
// fill at 3:1 (WCAG 2.2 AA, 1.4.3 and 1.4.11).
const TEXTS: [Role, Role[]][] = [
  ['text', GROUNDS],
  ['textStrong', GROUNDS],
  ['textMuted', GROUNDS],
  ['primary', GROUNDS],
  // The app's fixed error red reads 4.4:1 on a field's grey, so no error is written there.
  ['danger', PANELS],
  ['success', GROUNDS],
  ['onPrimary', ['primary']],
  // The receipt's tick in its circle.
  ['onPrimary', ['success']],
  ['onBrand', ['brand', 'banner', 'dangerFill']],
  ['textMuted', ['secondary']],
];
const CONTROLS: [Role, Role[]][] = [
  ['border', GROUNDS],
  ['focus', GROUNDS],
  ['primary', GROUNDS],
  ['success', ['ladderTrack']],
];

/** The pairs under `least`, with their ratios. */
function below(palette: Palette, pairs: [Role, Role[]][], least: number): string[] {
  return pairs.flatMap(([ink, grounds]) =>
    grounds
      .map((ground) => [ground, contrast(palette[ink], palette[ground])] as const)
      .filter(([, ratio]) => ratio < least)
      .map(([ground, ratio]) => `${ink} on ${ground}: ${ratio.toFixed(2)}`),
  );
}

it.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s colours keep texts at 4.5:1 and controls at 3:1', (_, palette) => {
  expect(below(palette, TEXTS, 4.5)).toEqual([]);
  expect(below(palette, CONTROLS, 3)).toEqual([]);
});
