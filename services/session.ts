/**
 * The session of now: the account whose data the app holds (the access token's subject; null for
 * nobody's, which the next session takes) and its generation, which moves on whenever a session
 * ends. The store's late-answer guard, the claim of stored data, the screens' own loads, the
 * request layer and the key of the signed-in tree all read it here.
 */
export type Session = { readonly subject: string | null; readonly generation: number };

type Listener = () => void;

let current: Session = { subject: null, generation: 0 };
const listeners = new Set<Listener>();

function replace(next: Session): void {
  current = next;
  listeners.forEach((listener) => listener());
}

export const currentSession = (): Session => current;

/** Ends the session of now: nothing it began lands from here on. `subject`'s session begins. */
export function beginNextSession(subject: string | null = null): void {
  replace({ subject, generation: current.generation + 1 });
}

/** Names the account of the session of now (its data read back, or taken by a sign-in). */
export function nameSessionAccount(subject: string | null): void {
  if (current.subject !== subject) replace({ ...current, subject });
}

/** Tells, each time it is asked, whether the session of now is still the one of the call. */
export function stillThisSession(): () => boolean {
  const { generation } = current;
  return () => current.generation === generation;
}

export function subscribeSession(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells sessions apart: a new one for every account and every sign-in after a sign-out. */
export const sessionKey = ({ subject, generation }: Session): string =>
  `${subject ?? ''}#${generation}`;
