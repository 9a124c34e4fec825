import type { Span } from '@/components/feedback/handleSpot';

import type { HandleRoom, Room } from './handleRoom.types';

const CONTROLS = [
  'a[href]',
  'button',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="slider"]',
  '[role="tab"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** The handle's own panel is a dialog too, but one that replaces the handle. */
const OWN_PANEL = '[data-testid="feedback-panel"]';
/** Room kept free above and below the handle. */
const GAP = 4;
/** At most one look per this many milliseconds while the page keeps changing. */
const SETTLE_MS = 80;

const elementOf = (target: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;

/** The element drawn at a point, the handle's column left aside. */
const shownAt = (column: HTMLElement, x: number, y: number) =>
  document.elementsFromPoint(x, y).find((found) => !column.contains(found));

/** Whether some point of the control's part inside the column is really on top there. */
function reachable(
  control: Element,
  column: HTMLElement,
  left: number,
  right: number,
  top: number,
  bottom: number,
) {
  const x = (left + right) / 2;
  for (const y of [(top + bottom) / 2, top + 1, bottom - 1]) {
    const hit = shownAt(column, x, y);
    if (hit && (hit === control || control.contains(hit))) return true;
  }
  return false;
}

/**
 * Whether `el` is what shows at the point: the element found there (the handle's column aside)
 * is `el`, lies inside it, or holds it (a text that lets touches through is not found itself).
 */
function drawnAt(el: Element, column: HTMLElement, x: number, y: number) {
  const hit = shownAt(column, x, y);
  return hit !== undefined && (hit === el || el.contains(hit) || hit.contains(el));
}

/** The line boxes of the visible texts that reach into the column between `left` and `right`. */
function textLines(column: HTMLElement, left: number, right: number): DOMRect[] {
  const lines: DOMRect[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || column.contains(owner) || !(node.textContent ?? '').trim()) continue;
    if (owner.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) === false)
      continue;
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      if (line.width === 0 || line.height === 0 || line.right <= left || line.left >= right)
        continue;
      const x = (Math.max(line.left, left) + Math.min(line.right, right)) / 2;
      if (drawnAt(owner, column, x, (line.top + line.bottom) / 2)) lines.push(line);
    }
  }
  return lines;
}

function look(column: HTMLElement): Room {
  const container = column.offsetParent ?? document.body;
  const frame = container.getBoundingClientRect();
  const own = column.getBoundingClientRect();
  const left = Math.max(own.left, 0);
  const right = Math.min(own.right, window.innerWidth);
  const windowOpen = [...document.querySelectorAll('[aria-modal="true"]')].some(
    (dialog) => !dialog.matches(OWN_PANEL) && !dialog.closest(OWN_PANEL),
  );
  const blocked: Span[] = [];
  for (const control of document.querySelectorAll(CONTROLS)) {
    if (column.contains(control) || control.closest('[aria-hidden="true"], [inert]')) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.right <= left || box.left >= right) continue;
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    if (bottom <= top) continue;
    if (
      !reachable(control, column, Math.max(box.left, left), Math.min(box.right, right), top, bottom)
    )
      continue;
    blocked.push({ top: top - frame.top - GAP, bottom: bottom - frame.top + GAP });
  }
  // words under the handle are as hidden as a control under it
  for (const line of textLines(column, left, right)) {
    const top = Math.max(line.top, 0);
    const bottom = Math.min(line.bottom, window.innerHeight);
    if (bottom > top)
      blocked.push({ top: top - frame.top - GAP, bottom: bottom - frame.top + GAP });
  }
  return { blocked, height: Math.min(frame.height, window.innerHeight - frame.top), windowOpen };
}

// the page changes under the handle as screens open, scroll, fold out and animate
export const handleRoom = {
  watch(target, onChange) {
    const column = elementOf(target);
    if (!column) return () => undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // an animation changes styles many times a second: the handle hears only a room that differs
    let last = '';
    const tell = () => {
      const room = look(column);
      const key = JSON.stringify(room);
      if (key === last) return;
      last = key;
      onChange(room);
    };
    const schedule = () => {
      if (timer) return;
      timer = setTimeout(() => {
        timer = null;
        if (column.isConnected) tell();
      }, SETTLE_MS);
    };
    const observer = new MutationObserver((records) => {
      // the handle's own moves change nothing beside it
      if (records.every((record) => column.contains(record.target))) return;
      schedule();
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      // a text that grows or changes may come to lie under the handle
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'aria-hidden', 'aria-modal', 'hidden'],
    });
    window.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    tell();
    return () => {
      observer.disconnect();
      window.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      if (timer) clearTimeout(timer);
    };
  },
} satisfies HandleRoom;
