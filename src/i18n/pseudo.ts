/*
 * Rewrites a catalogue into accented, longer texts of the same shape, so layouts can be tried with
 * them. The walk goes down through nested groups; strings are changed at once, and functions are
 * wrapped so their result is changed at each call.
 */
import type { Catalogue } from '.';

const ACCENTED: Record<string, string> = {
  a: 'á',
  b: 'ƀ',
  c: 'ç',
  d: 'đ',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'î',
  j: 'ĵ',
  k: 'ķ',
  l: 'ļ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ö',
  p: 'þ',
  q: 'ǫ',
  r: 'ŕ',
  s: 'š',
  t: 'ţ',
  u: 'û',
  v: 'ṽ',
  w: 'ŵ',
  x: 'ẋ',
  y: 'ý',
  z: 'ž',
  A: 'Å',
  B: 'Ɓ',
  C: 'Ç',
  D: 'Đ',
  E: 'É',
  F: 'Ƒ',
  G: 'Ĝ',
  H: 'Ĥ',
  I: 'Î',
  J: 'Ĵ',
  K: 'Ķ',
  L: 'Ļ',
  M: 'Ṁ',
  N: 'Ñ',
  O: 'Ö',
  P: 'Þ',
  Q: 'Ǫ',
  R: 'Ŕ',
  S: 'Š',
  T: 'Ţ',
  U: 'Û',
  V: 'Ṽ',
  W: 'Ŵ',
  X: 'Ẋ',
  Y: 'Ý',
  Z: 'Ž',
};
const FILLER = 'ļöŕéɱ îþšûɱ đöļöŕ šîţ áɱéţ çöñšéçţéţûŕ áđîþîšçîñĝ éļîţ šéđ đö éîûšɱöđ ţéɱþöŕ';
/**
 * Matches a numbered marker standing in for a value; accenting leaves its digits and control
 * characters alone.
 */
const VALUE = /\u0001(\d+)\u0002/g;

/** A text as a longer language would write it: accented, 40% longer, its values untouched. */
export function pseudoText(text: string): string {
  const letters = text.replace(VALUE, '').length;
  const accented = text.replace(/[A-Za-z]/g, (letter) => ACCENTED[letter] ?? letter);
  // "Back" has 4 characters, so 2 are added: "Ɓáçķ ļ". "OK" needs 1, the dot.
  const extra = Math.ceil(letters * 0.4);
  return extra > 1 ? `${accented} ${FILLER.slice(0, extra - 1)}` : `${accented}·`;
}

function pseudoEntry(entry: unknown): unknown {
  if (typeof entry === 'string') return pseudoText(entry);
  if (typeof entry === 'function') {
    // Values return only after accenting, so they are neither changed nor counted.
    return (...values: unknown[]) =>
      pseudoText(entry(...values.map((_, i) => `\u0001${i}\u0002`))).replace(VALUE, (_, i) =>
        String(values[Number(i)]),
      );
  }
  return Object.fromEntries(
    Object.entries(entry as object).map(([key, inner]) => [key, pseudoEntry(inner)]),
  );
}

/** The whole catalogue in the pseudo-locale, for the tests that look for texts that overflow. */
export function pseudo(catalogue: Catalogue): Catalogue {
  return pseudoEntry(catalogue) as Catalogue;
}
