import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

/**
 * The name of the phone's own check as the customer knows it ("fingerprint", "Face ID"), or
 * undefined when the phone has none set up.
 */
export async function biometricName(): Promise<string | undefined> {
  const [hardware, enrolled] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
  ]);
  if (!hardware || !enrolled) return undefined;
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
    cancelLabel: 'Use password',
    disableDeviceFallback: true,
  });
  return result.success;
}
