import type { Focus, FocusTarget } from './focus.types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

const elementOf = (target: FocusTarget): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;

const RETURN_DELAY_MS = 400;

export const focus = {
  focus(target) {
    elementOf(target)?.focus();
  },
  toScreenTitle() {
    // after the new screen is drawn; the screens of other tabs are hidden and skipped
    setTimeout(() => {
      if (document.activeElement?.closest('[aria-modal="true"]')) return;
      const title = [...document.querySelectorAll<HTMLElement>('h1, [role="heading"]')].find(
        (heading) =>
          heading.checkVisibility?.({ visibilityProperty: true }) ?? heading.offsetParent !== null,
      );
      if (!title) return;
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
    }, 100);
  },
  current() {
    const active = typeof document === 'undefined' ? null : elementOf(document.activeElement);
    return active && active !== document.body ? active : null;
  },
  returnTo(target) {
    // after the window's fade-out, when its own focus trap has let go
    setTimeout(() => {
      const opener = elementOf(target);
      if (opener?.isConnected && !opener.closest('[aria-hidden="true"]')) opener.focus();
      else focus.toScreenTitle();
    }, RETURN_DELAY_MS);
  },
  keepTabInside(target, event) {
    const box = elementOf(target);
    if (!box || event.key !== 'Tab') return false;
    const stops = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (stop) => stop.offsetParent !== null,
    );
    if (stops.length === 0) return false;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    const leaving = event.shiftKey
      ? active === first || !box.contains(active)
      : active === last || !box.contains(active);
    if (!leaving) return false;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
    return true;
  },
} satisfies Focus;
