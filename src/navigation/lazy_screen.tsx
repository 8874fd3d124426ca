import { Suspense, lazy, type ComponentType } from 'react';

import { LoadingPage } from '../components/loading_page';

/**
 * A screen whose code is fetched the first time it opens: the web export puts each `import()`
 * into its own chunk, so the first load carries only sign-in and home.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
