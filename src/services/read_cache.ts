import { QueryClient } from '@tanstack/react-query';

import { forgetReadsBy } from './session';

/**
 * What the app has read from the service in this session, in memory only: a screen shows its
 * last answer while a new one comes, and keeps it, marked by its time, when the new one fails.
 * Every sign-in and session end clears it.
 */
export const readCache = new QueryClient({
  defaultOptions: {
    queries: {
      // One request per load, as every load is: a failure is worded once and offered again.
      retry: false,
      // Sent whatever the connection looks like, so an offline read fails with its own words.
      networkMode: 'always',
      // Kept until the session ends: a tab selected again offline still has its figures.
      gcTime: Infinity,
      // The screens say when they read again (selection, coming back, the connection's return).
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
  },
});

forgetReadsBy(() => readCache.clear());
