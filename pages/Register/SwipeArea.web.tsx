import { useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from '@/services/utils/loadOnce';

import type { PanSwipeProps } from './PanSwipe';

type Pan = ComponentType<PanSwipeProps>;

// The gesture handler is a chunk of its own in the browser, fetched once the start screen has
// drawn; the slides show before it comes (no suspense holds them back), and the buttons and dots
// move them meanwhile.
const panSwipe = loadOnce(() => import('./PanSwipe'));
const load = () =>
  panSwipe.load().then(
    (module): Pan => module.default,
    (error: unknown) => {
      // without the chunk (offline) the slides still move by the buttons and dots
      console.warn('Could not load the swipe gesture: ', error);
      return null;
    },
  );

export default function SwipeArea(props: PanSwipeProps) {
  const [PanSwipe, setPanSwipe] = useState<Pan | null>(() => panSwipe.loaded()?.default ?? null);
  useEffect(() => {
    if (PanSwipe) return;
    let live = true;
    void load().then((component) => {
      if (live && component) setPanSwipe(() => component);
    });
    return () => {
      live = false;
    };
  }, [PanSwipe]);
  return PanSwipe ? <PanSwipe {...props} /> : <>{props.children}</>;
}
