import { useState } from 'react';

/**
 * A popup's own visible flag: it follows changes of `isOpen` only, so a popup its own control
 * closed stays closed until the owner sets `isOpen` false and true again.
 */
export function usePopupVisibility(isOpen: boolean | undefined) {
  const open = Boolean(isOpen);
  const [visible, setVisible] = useState(open);
  const [followed, setFollowed] = useState(open);
  if (open !== followed) {
    setFollowed(open);
    setVisible(open);
  }

  /** Hides the popup, then calls the owner's callback. */
  const closeThen = (callback?: () => void) => () => {
    setVisible(false);
    callback?.();
  };

  return { visible, closeThen };
}
