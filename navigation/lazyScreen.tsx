import { lazy, Suspense, useEffect, type ComponentType, type ReactElement } from 'react';

import AppLoading from '@/components/AppLoading';
import { focus } from '@/platform/focus';

/**
 * A screen whose code is fetched when it first opens (its own chunk on web), showing the loading
 * view meanwhile.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  const Lazy = lazy(async () => {
    const { default: Screen } = await load();
    function LoadedScreen(props: P) {
      // the navigation's move to the title came while the loading view stood in for the screen
      useEffect(() => focus.toScreenTitle(), []);
      return <Screen {...props} />;
    }
    return { default: LoadedScreen };
  });
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<AppLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
