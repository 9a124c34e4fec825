import { lazy, Suspense, type ComponentType } from 'react';

import type { PanSwipeProps } from './PanSwipe';

// The gesture handler is a chunk of its own in the browser, fetched as soon as the start screen
// first draws; the slides show before it comes, and the buttons and dots move them meanwhile.
const load = (): Promise<{ default: ComponentType<PanSwipeProps> }> =>
  import('./PanSwipe').catch((error: unknown) => {
    // without the chunk (offline) the slides still move by the buttons and dots
    console.warn('Could not load the swipe gesture: ', error);
    return { default: ({ children }: PanSwipeProps) => <>{children}</> };
  });
const PanSwipe = lazy(load);

export default function SwipeArea(props: PanSwipeProps) {
  return (
    <Suspense fallback={props.children}>
      <PanSwipe {...props} />
    </Suspense>
  );
}
