import { fireEvent, screen, within } from '@testing-library/react-native';

import { lightPalette } from '../theme';

/** An answer held back until the test settles it. */
export function deferred<T = [number, object]>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

export async function openList(label: string): Promise<void> {
  await fireEvent.press(screen.getByRole('combobox', { name: label }));
}

export async function choose(label: string, caption: string): Promise<void> {
  await fireEvent.press(screen.getByRole('combobox', { name: label }));
  await fireEvent.press(screen.getByRole('option', { name: caption }));
}

/** Opens the drop-down named `label` and gives the names of its options, in order. */
export async function optionNames(label: string): Promise<string[]> {
  await openList(label);
  return screen.getAllByRole('option').map((option) => String(option.props.accessibilityLabel));
}

export async function type(label: string, value: string): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText(label), value);
}

export async function tap(name: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * The error shown under the field or drop-down named `label`: the text its own column
 * carries besides the label and the value, or null.
 */
export function fieldError(label: string): string | null {
  const control = screen.queryByRole('combobox', { name: label }) ?? screen.getByLabelText(label);
  const column = control.parent!;
  const own = within(column)
    .queryAllByText(/.+/)
    .filter((node) => node.props.nativeID !== undefined);
  return own.length > 0 ? String(own[0]!.props.children) : null;
}

/** The lines of the open details sheet, in order, as [label, value]. */
export function detailLines(): string[][] {
  return screen.getAllByTestId('details-line').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((node) => String(node.props.children)),
  );
}

/** Opens the PIN sheet from the details sheet and types the digits on its keypad. */
export async function confirmWithPin(pin: string): Promise<void> {
  await tap('Confirm Payment');
  for (const digit of pin) await tap(digit);
}

/** The banner showing: an error (an alert) or any other message (a status). */
export const shownBanner = () => screen.getByTestId('banner');
export const queryBanner = () => screen.queryByTestId('banner');
export const findBanner = () => screen.findByTestId('banner');

/** An error banner is an alert in the error colour; a neutral one neither. */
export function bannerIsError(): boolean {
  const shown = shownBanner();
  const style = [shown.props.style].flat(Infinity) as object[];
  const red = style.some(
    (s) => s && (s as { backgroundColor?: string }).backgroundColor === lightPalette.dangerFill,
  );
  const alert = shown.props.role === 'alert';
  if (red !== alert) throw new Error('An error banner is an alert, and only an error banner is');
  return alert;
}
