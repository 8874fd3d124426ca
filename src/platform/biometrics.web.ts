import type { UnlockAnswer } from './unlock_refused';

export { UNLOCK_REFUSED, type UnlockAnswer } from './unlock_refused';

// Browsers offer no check of the customer's finger or face to the app: the option is not shown.
export async function biometricName(): Promise<string | undefined> {
  return undefined;
}

export async function confirmBiometric(_promptMessage: string): Promise<boolean> {
  return false;
}

export async function keepUnlockSession(_token: string, _promptMessage: string): Promise<void> {}

export async function dropUnlockSession(): Promise<void> {}

export async function openUnlockSession(_promptMessage: string): Promise<UnlockAnswer> {
  return {};
}
