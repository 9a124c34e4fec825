import type { Focus, FocusTarget } from './focus.types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

const elementOf = (target: FocusTarget): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;

const RETURN_DELAY_MS = 400;

/** Drawn, shown and not inside a screen or a window that is hidden. */
const inView = (element: HTMLElement) =>
  element.isConnected &&
  !element.closest('[aria-hidden="true"]') &&
  (element.checkVisibility?.({ visibilityProperty: true }) ?? element.offsetParent !== null);

const inWindow = (element: Element) => element.closest('[aria-modal="true"]') !== null;

const isTextField = (element: HTMLElement) =>
  element instanceof HTMLInputElement ||
  element instanceof HTMLTextAreaElement ||
  element.isContentEditable;

/** The focus that someone put on the page: not the body, not in a window, still in view. */
function placedFocus(): HTMLElement | null {
  const active = elementOf(document.activeElement);
  if (!active || active === document.body || inWindow(active) || !inView(active)) return null;
  return active;
}

export const focus = {
  focus(target) {
    elementOf(target)?.focus();
  },
  toScreenTitle() {
    // after the new screen is drawn; the screens of other tabs are hidden and skipped
    setTimeout(() => {
      const active = document.activeElement;
      if (active && inWindow(active)) return;
      // a field of the new screen the user has already started typing in keeps the focus
      const placed = placedFocus();
      if (placed && isTextField(placed)) return;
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
    // after the window's own focus handling and a screen change it led to
    setTimeout(() => {
      // the user, or the title of a screen shown meanwhile, has the focus: it stays there
      if (placedFocus()) return;
      const opener = elementOf(target);
      if (opener && inView(opener)) opener.focus();
      else focus.toScreenTitle();
    }, RETURN_DELAY_MS);
  },
  // react-native-web keeps a closing window's focus trap until its out-animation has ended,
  // pulling every focus (and so every key typed) back into it: here a window closes at once
  windowAnimation: (animation, visible) => (visible ? animation : 'none'),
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
