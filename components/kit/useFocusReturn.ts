import { useEffect, useState } from 'react';

import { focus } from '@/platform/focus';
import type { FocusTarget } from '@/platform/focus.types';

/** Gives the keyboard focus back to what had it when the window opened, once it closes. */
export function useFocusReturn(visible: boolean) {
  const [shown, setShown] = useState(false);
  const [opener, setOpener] = useState<FocusTarget>(null);
  // taken while rendering the opening, before the window's content takes the focus
  if (visible !== shown) {
    setShown(visible);
    setOpener(visible ? focus.current() : null);
  }

  // on closing, and on unmounting while open
  useEffect(() => {
    if (!visible || opener === null) return undefined;
    return () => focus.returnTo(opener);
  }, [visible, opener]);
}
