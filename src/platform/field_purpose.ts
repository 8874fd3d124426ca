import type { TextInputProps } from 'react-native';

/** What a field holds, for the phone's and the browser's autofill. */
export type FieldPurpose =
  | 'tel'
  | 'current-password'
  | 'new-password'
  | 'one-time-code'
  | 'given-name'
  | 'additional-name'
  | 'family-name'
  | 'email'
  | 'birth-date'
  // A transaction PIN: never offered, never saved.
  | 'off';

type Autofill = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

// Android reads `autoComplete`, iOS `textContentType`.
const NATIVE: Record<FieldPurpose, Autofill> = {
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  'current-password': { autoComplete: 'password', textContentType: 'password' },
  'new-password': { autoComplete: 'password-new', textContentType: 'newPassword' },
  'one-time-code': { autoComplete: 'sms-otp', textContentType: 'oneTimeCode' },
  'given-name': { autoComplete: 'name-given', textContentType: 'givenName' },
  'additional-name': { autoComplete: 'name-middle', textContentType: 'middleName' },
  'family-name': { autoComplete: 'name-family', textContentType: 'familyName' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  'birth-date': { autoComplete: 'birthdate-full', textContentType: 'birthdate' },
  off: { autoComplete: 'off', textContentType: 'none' },
};

/** The text field props that name `purpose`. */
export function purposeProps(purpose: FieldPurpose | undefined): Autofill {
  return purpose ? NATIVE[purpose] : {};
}
