// Browsers offer no check of the customer's finger or face to the app: the option is not shown.
export async function biometricName(): Promise<string | undefined> {
  return undefined;
}

export async function confirmBiometric(_promptMessage: string): Promise<boolean> {
  return false;
}
