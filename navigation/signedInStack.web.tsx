import { Suspense, useState, type ComponentType } from 'react';

import AppLoading from '@/components/AppLoading';
import { loadOnce } from '@/services/utils/loadOnce';

import type { MainStackInputs } from './mainStackRules';
import { renewableLazy, WithScreenLoad } from './screenLoad';

type Stack = ComponentType<MainStackInputs>;

// The signed-in tabs, their home screen and cards are a chunk of their own: a signed-out start
// does not fetch or evaluate them.
const mainStack = loadOnce(() => import('./MainStack'));

/** Starts loading the signed-in tabs ahead of the first signed-in screen. */
export const preloadMainStack = (): void => {
  // the render's own load tries again and shows its retry when that fails too
  mainStack.load().catch((error: unknown) => {
    console.warn('Could not preload the signed-in screens: ', error);
  });
};

const lazyMainStack = renewableLazy(() => mainStack.load());

export function MainStack(inputs: MainStackInputs) {
  // chosen once per mount, so the tree keeps its shape; a preloaded chunk draws at once, with no
  // loading view and no wait for a suspense boundary to reveal it
  const [Preloaded] = useState<Stack | null>(() => mainStack.loaded()?.default ?? null);
  if (Preloaded) return <Preloaded {...inputs} />;
  return (
    <WithScreenLoad holder={lazyMainStack}>
      {(LazyMainStack) => (
        <Suspense fallback={<AppLoading />}>
          <LazyMainStack {...inputs} />
        </Suspense>
      )}
    </WithScreenLoad>
  );
}
