import { Suspense, useEffect, type ComponentType, type ReactElement } from 'react';

import AppLoading from '@/components/AppLoading';
import { focus } from '@/platform/focus';

import { renewableLazy, WithScreenLoad } from './screenLoad';

/**
 * A screen whose code is fetched when it first opens (its own chunk on web), showing the loading
 * view meanwhile, and in place of the screen a retry when the fetch fails.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  const holder = renewableLazy(async () => {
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
      <WithScreenLoad holder={holder}>
        {(Lazy) => (
          <Suspense fallback={<AppLoading />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </WithScreenLoad>
    );
  }
  return LazyScreen;
}
