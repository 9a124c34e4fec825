/**
 * A module fetched on first need and kept: `load` starts it once (again after a failure), and
 * `loaded` gives it without waiting once it has come.
 */
export function loadOnce<T>(fetchModule: () => Promise<T>) {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    load: (): Promise<T> =>
      (pending ??= fetchModule().then(
        (module) => (value = module),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    loaded: (): T | null => value,
  };
}
