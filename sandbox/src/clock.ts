/**
 * The sandbox's notion of "now". A browser test that pins the page's clock resets the sandbox
 * with the same moment, so both agree on "today" even when a run crosses midnight; the clock then
 * runs on from there. Without a pinned moment it is the real clock.
 */
let offsetMs = 0;

export const sandboxNow = (): Date => new Date(Date.now() + offsetMs);

/** Starts the sandbox's clock at `instant` (ISO text), or puts it back on the real clock. */
export function setSandboxNow(instant: string | undefined): boolean {
  if (instant === undefined) {
    offsetMs = 0;
    return true;
  }
  const at = Date.parse(instant);
  if (Number.isNaN(at)) return false;
  offsetMs = at - Date.now();
  return true;
}
