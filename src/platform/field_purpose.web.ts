import type { FieldPurpose } from './field_purpose';

export type { FieldPurpose };

// The browser's autocomplete tokens.
const TOKENS: Record<FieldPurpose, string> = {
  tel: 'tel',
  'current-password': 'current-password',
  'new-password': 'new-password',
  'one-time-code': 'one-time-code',
  'given-name': 'given-name',
  'additional-name': 'additional-name',
  'family-name': 'family-name',
  email: 'email',
  'birth-date': 'bday',
  off: 'off',
};

/** The attribute that names `purpose`; react-native-web writes `autoComplete` as it is. */
export function purposeProps(purpose: FieldPurpose | undefined): object {
  return purpose ? { autoComplete: TOKENS[purpose] } : {};
}
