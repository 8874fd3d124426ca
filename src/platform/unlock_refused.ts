/** Why the unlock did not open the session, in the customer's words; each leaves the password. */
export const UNLOCK_REFUSED = {
  lockout: 'Too many tries with your fingerprint or face. Sign in with your password.',
  notEnrolled: 'No fingerprint or face is set up on this phone. Sign in with your password.',
  notAvailable:
    "This phone's fingerprint or face check cannot be used. Sign in with your password.",
  changed:
    'The fingerprints or faces on this phone have changed. Sign in with your password, then turn the unlock on again.',
} as const;

/** The kept session, or why there is none; neither when the customer chose the password. */
export type UnlockAnswer = { token: string } | { token?: undefined; why?: string };
