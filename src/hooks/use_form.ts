import { useCallback, useMemo, useRef, useState } from 'react';

import type { FieldErrors } from '../services/error_ladder';

type Values = Record<string, unknown>;

type Setter<T> = (value: T) => void;

/** A text the form has not got yet (a choice not made, a name not looked up): null, typed
 * as the text it will hold. */
export const UNSET = null as string | null;

/**
 * A form keyed by the request's JSON keys: one object of values, a stable setter per key
 * (so a keystroke redraws only its own field), and the 422 messages placed by the same keys.
 * The body a screen sends is built from `values`, so a field's key is its request key.
 */
export function useForm<V extends Values>(initial: V, errors: FieldErrors = {}) {
  const [values, setValues] = useState<V>(initial);
  const setters = useRef<{ [K in keyof V]?: Setter<V[K]> }>({});

  const setter = useCallback(<K extends keyof V>(key: K): Setter<V[K]> => {
    const known = setters.current[key];
    if (known) return known;
    const made: Setter<V[K]> = (value) =>
      setValues((previous) => (previous[key] === value ? previous : { ...previous, [key]: value }));
    setters.current[key] = made;
    return made;
  }, []);

  return useMemo(() => {
    const errorOf = (key: keyof V): string | undefined => errors[key as string];
    return {
      values,
      set: <K extends keyof V>(key: K, value: V[K]) => setter(key)(value),
      /** Replaces several values at once. */
      patch: (changes: Partial<V>) => setValues((previous) => ({ ...previous, ...changes })),
      /** Props of an `Input` bound to a text value. */
      text: <K extends { [P in keyof V]: V[P] extends string ? P : never }[keyof V]>(key: K) => ({
        value: values[key] as string,
        onChangeText: setter(key) as Setter<string>,
        errorText: errorOf(key),
      }),
      /**
       * Props of a `Select` bound to a choice; the 422 message shows under it unless `quiet`.
       * `then` hears each pick once it is kept (a lookup that depends on it).
       */
      choice: <K extends keyof V>(
        key: K,
        { quiet = false, then }: { quiet?: boolean; then?: Setter<NonNullable<V[K]>> } = {},
      ) => ({
        value: values[key],
        onChange: then
          ? (value: NonNullable<V[K]>) => {
              setter(key)(value);
              then(value);
            }
          : setter(key),
        errorProvider: quiet ? undefined : () => errorOf(key),
      }),
      /** Props of a `DatePicker` bound to a date or null. */
      date: <K extends { [P in keyof V]: V[P] extends Date | null ? P : never }[keyof V]>(
        key: K,
      ) => ({
        value: values[key] as Date | null,
        onChange: setter(key) as Setter<Date>,
      }),
    };
  }, [values, errors, setter]);
}
