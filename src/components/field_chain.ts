import { createContext, useContext, useEffect, useId, useRef } from 'react';
import type { TextInputInstance } from 'react-native';

type Field = { id: string; focus: () => void; enabled: () => boolean };

/** The text fields of one form in their order: Next moves along them, Done submits. */
export type FieldChain = {
  register(field: Field): () => void;
  /** What the last field's Done does. */
  setSubmit(submit: () => void): void;
  /** The key the field's keyboard shows. */
  returnKey(id: string): 'next' | 'done';
  submitted(id: string): void;
};

/** The chain, and a count of its changes that redraws the fields when one comes or goes. */
export const FieldChainContext = createContext<{ chain: FieldChain; version: number } | null>(null);

/** A chain over the fields registered in mount order; `changed` runs as one comes or goes. */
export function fieldChain(changed: () => void): FieldChain {
  const fields: Field[] = [];
  let submit = () => undefined as void;
  const open = () => fields.filter((field) => field.enabled());
  return {
    register(field) {
      fields.push(field);
      changed();
      return () => {
        fields.splice(fields.indexOf(field), 1);
        changed();
      };
    },
    setSubmit(next) {
      submit = next;
    },
    returnKey(id) {
      const list = open();
      return list[list.length - 1]?.id === id ? 'done' : 'next';
    },
    submitted(id) {
      const list = open();
      const next = list[list.findIndex((field) => field.id === id) + 1];
      if (next) next.focus();
      else submit();
    },
  };
}

/** The keyboard props of a text field inside a form: Next to the next field, Done submits. */
export function useChainedField(enabled: boolean) {
  const chain = useContext(FieldChainContext)?.chain;
  const id = useId();
  const ref = useRef<TextInputInstance>(null);
  const enabledRef = useRef(enabled);
  useEffect(() => {
    enabledRef.current = enabled;
  }, [enabled]);
  useEffect(
    () =>
      chain?.register({
        id,
        focus: () => ref.current?.focus(),
        enabled: () => enabledRef.current,
      }),
    [chain, id],
  );
  if (!chain) return { ref };
  const key = chain.returnKey(id);
  return {
    ref,
    returnKeyType: key,
    submitBehavior: key === 'next' ? ('submit' as const) : ('blurAndSubmit' as const),
    onSubmitEditing: () => chain.submitted(id),
  };
}
