import { useNavigation } from '@react-navigation/native';
import { Suspense, lazy, useState, type ComponentType } from 'react';

import {
  CHUNK_FAILED,
  ChunkLoadFailure,
  ErrorBoundary,
  FailedScreen,
  SCREEN_FAILED,
} from './error_boundary';
import { LoadingPage } from '../components/loading_page';
import { useOnline, useReloadOnReconnect } from '../hooks/use_online';
import { words } from '../i18n';
import { CLIENT_TEXTS } from '../services/failures';
import { currentSession } from '../services/session';

/**
 * What a screen that failed offers: its code again, or Back; after a render error, home.
 * Code that could not be fetched offline says so, and is fetched again on reconnect.
 */
function ScreenFailed({ error, retry }: { error: unknown; retry: () => void }) {
  const navigation = useNavigation();
  const online = useOnline();
  const chunkFailed = error instanceof ChunkLoadFailure;
  useReloadOnReconnect(() => {
    if (chunkFailed) retry();
  });
  const back = { label: words.controls.back, run: () => navigation.goBack() };
  if (chunkFailed) {
    const actions = [{ label: words.controls.tryAgain, run: retry }];
    return (
      <FailedScreen
        message={online ? CHUNK_FAILED : CLIENT_TEXTS.offline}
        actions={navigation.canGoBack() ? [...actions, back] : actions}
      />
    );
  }
  // Home only for a customer signed in now: a token left by a lock or another customer is no way in.
  const home = () =>
    navigation.reset({
      index: 0,
      routes: [{ name: currentSession() !== undefined ? 'Dashboard' : 'LoginScreen' }],
    });
  return (
    <FailedScreen message={SCREEN_FAILED} actions={[{ label: words.app.goHome, run: home }]} />
  );
}

/**
 * A screen whose code is fetched the first time it opens: the web export puts each `import()`
 * into its own chunk, so the first load carries only the welcome and the sign-in. A chunk that cannot
 * be fetched says so and is fetched again on "Try again". Once the code is here (preloaded or
 * opened before) the screen is drawn at once: a new lazy component would suspend once, and
 * React keeps a fallback it has shown for a few hundred milliseconds.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch is not kept: the next open or preload asks again.
        pending = undefined;
        throw new ChunkLoadFailure(error);
      },
    );
    return pending;
  };
  const fetchChunk = () => lazy(async () => ({ default: await fetchOnce() }));
  // A failed fetch stays failed in its lazy component: a retry needs a new one.
  const chunk = { Lazy: fetchChunk() };
  const refetch = (error: unknown) => {
    if (error instanceof ChunkLoadFailure) chunk.Lazy = fetchChunk();
  };
  function LazyScreen(props: P) {
    // Chosen once per mount: the lazy one swapped for the loaded one would remount the screen.
    const current = () => loaded ?? chunk.Lazy;
    const [Loaded, setLoaded] = useState<ComponentType<P>>(current);
    const retry = (error: unknown) => {
      refetch(error);
      setLoaded(current);
    };
    return (
      <ErrorBoundary
        fallback={(error, reset) => (
          <ScreenFailed
            error={error}
            retry={() => {
              retry(error);
              reset();
            }}
          />
        )}
      >
        <Suspense fallback={<LoadingPage />}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  // Fetches the code ahead of the first open; a failure here is met again by that open.
  const preload = () => {
    fetchOnce().catch(() => undefined);
  };
  return Object.assign(LazyScreen, { preload });
}
