import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { UNLOCK_REFUSED, type UnlockAnswer } from './unlock_refused';
import { words } from '../i18n';

export { UNLOCK_REFUSED, type UnlockAnswer } from './unlock_refused';

// The session kept for the unlock: readable only after the phone's check at its strongest class,
// and unreadable for good once a fingerprint or face is enrolled or the check is removed.
const UNLOCK_SESSION_KEY = 'unlock_session';
const BOUND: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  requireAuthentication: true,
};

/**
 * The name of the phone's own check as the customer knows it ("fingerprint", "Face ID"), or
 * undefined when the phone has none set up at the strong class the kept session needs.
 */
export async function biometricName(): Promise<string | undefined> {
  const [hardware, enrolled, level] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
    LocalAuthentication.getEnrolledLevelAsync(),
  ]);
  if (!hardware || !enrolled || level < LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) {
    return undefined;
  }
  const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
  const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = LocalAuthentication.AuthenticationType;
  if (kinds.includes(FINGERPRINT)) return 'fingerprint';
  if (kinds.includes(FACIAL_RECOGNITION)) return Platform.OS === 'ios' ? 'Face ID' : 'face';
  if (kinds.includes(IRIS)) return 'iris';
  return undefined;
}

/** True when the customer passed the phone's check; a cancel or a failure is false. */
export async function confirmBiometric(promptMessage: string): Promise<boolean> {
  // The phone's own passcode is no substitute: the check stands for the customer's face or finger.
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage,
    cancelLabel: words.app.usePassword,
    disableDeviceFallback: true,
    biometricsSecurityLevel: 'strong',
  });
  return result.success;
}

/** Keeps `token` for the unlock (Android asks for the check again to seal it). */
export async function keepUnlockSession(token: string, promptMessage: string): Promise<void> {
  await SecureStore.setItemAsync(UNLOCK_SESSION_KEY, token, {
    ...BOUND,
    authenticationPrompt: promptMessage,
  });
}

export async function dropUnlockSession(): Promise<void> {
  await SecureStore.deleteItemAsync(UNLOCK_SESSION_KEY, BOUND);
}

// The secure store's failures of the check, as Android ("Lockout", "No biometrics enrolled",
// "User canceled") and iOS ("Authentication failed", "User canceled the operation") word them.
function refusal(error: unknown): UnlockAnswer {
  const message = error instanceof Error ? error.message : String(error);
  if (/lockout|authentication failed/i.test(message)) return { why: UNLOCK_REFUSED.lockout };
  if (/no biometrics/i.test(message)) return { why: UNLOCK_REFUSED.notEnrolled };
  if (/cancel/i.test(message)) return {};
  return { why: UNLOCK_REFUSED.notAvailable };
}

/** The kept session, released by the phone's one check, or why not. */
export async function openUnlockSession(promptMessage: string): Promise<UnlockAnswer> {
  const [hardware, enrolled, level] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
    LocalAuthentication.getEnrolledLevelAsync(),
  ]);
  if (!hardware) return { why: UNLOCK_REFUSED.notAvailable };
  if (!enrolled) return { why: UNLOCK_REFUSED.notEnrolled };
  // A 2D face check alone is the weak class, which the keystore does not accept.
  if (level < LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) {
    return { why: UNLOCK_REFUSED.notAvailable };
  }
  let token: string | null;
  try {
    token = await SecureStore.getItemAsync(UNLOCK_SESSION_KEY, {
      ...BOUND,
      authenticationPrompt: promptMessage,
    });
  } catch (error) {
    return refusal(error);
  }
  return token ? { token } : { why: UNLOCK_REFUSED.changed };
}
