import { lazy, Suspense, type ComponentType } from 'react';

import AppLoading from '@/components/AppLoading';

import type { MainStackInputs } from './mainStackRules';

// The signed-in tabs, their home screen and cards are a chunk of their own: a signed-out start
// does not fetch or evaluate them.
let loading: Promise<{ default: ComponentType<MainStackInputs> }> | null = null;
const load = () => (loading ??= import('./MainStack'));

/** Starts loading the signed-in tabs ahead of the first signed-in screen. */
export const preloadMainStack = (): void => {
  load().catch((error: unknown) => {
    // the render's own load tries again and reaches the error boundary
    loading = null;
    console.warn('Could not preload the signed-in screens: ', error);
  });
};

const LazyMainStack = lazy(() => load());

export function MainStack(inputs: MainStackInputs) {
  return (
    <Suspense fallback={<AppLoading />}>
      <LazyMainStack {...inputs} />
    </Suspense>
  );
}
