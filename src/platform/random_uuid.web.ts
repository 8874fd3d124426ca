/** The browser's own: expo-crypto's web build calls the same, with much more beside it. */
export function randomUUID(): string {
  return crypto.randomUUID();
}
