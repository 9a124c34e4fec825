type Listener = () => void;

let reachable = true;
const listeners = new Set<Listener>();

/** Whether the last request to the service got an answer (any status) rather than none. */
export const isServiceReachable = (): boolean => reachable;

/**
 * Records whether a data API request was answered; listeners hear only changes. Only the request
 * layer writes it: the identity server being out of reach says nothing about the data.
 */
export function markServiceReachable(value: boolean): void {
  if (reachable === value) return;
  reachable = value;
  listeners.forEach((listener) => listener());
}

export function subscribeReachability(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
