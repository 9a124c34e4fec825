import { startTransition, useEffect, useState } from 'react';

/**
 * False for a screen's first drawing, true right after: what is in view draws first, and the
 * rest in a later render that React may split, so that neither is one long task.
 */
export function useLaterStage(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    startTransition(() => setLater(true));
  }, []);
  return later;
}
