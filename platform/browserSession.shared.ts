/**
 * Runs browser sessions one after another. A session asked while none is open opens at once,
 * inside the press that asked for it (browsers let only a press open a window); one asked while
 * another is open waits until that one has settled and `ready` has completed.
 */
export function oneAtATime(ready: () => Promise<void>) {
  let open: Promise<void> | null = null;
  return function alone<T>(start: () => Promise<T>): Promise<T> {
    const before = open;
    let session: Promise<T>;
    if (before) {
      session = before.then(ready).then(start);
    } else {
      try {
        session = start();
      } catch (error) {
        session = Promise.reject(error);
      }
    }
    const settled = session.then(
      () => undefined,
      () => undefined,
    );
    open = settled;
    void settled.then(() => {
      if (open === settled) open = null;
    });
    return session;
  };
}
