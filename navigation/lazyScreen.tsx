import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import AppLoading from '@/components/AppLoading';

/**
 * A screen whose code is fetched when it first opens (its own chunk on web), showing the loading
 * view meanwhile.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<AppLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
