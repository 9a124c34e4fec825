/**
 * @jest-environment jsdom
 */
import { focus } from '../focus.web';

// jsdom draws nothing: an element counts as shown unless it lies in a hidden part of the page
const shown = function (this: HTMLElement) {
  return !this.closest('[data-hidden]');
};

/** A screen left behind with the window's opener, and the screen shown now with its title and a field. */
function page() {
  document.body.innerHTML = `
    <div data-testid="left" data-hidden><button id="opener">Velg dag</button></div>
    <div><h1 role="heading" id="title">Personalia</h1><input id="field" /><button id="other">OK</button></div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return { opener: get('opener'), title: get('title'), field: get('field'), other: get('other') };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-06-10T13:05:00+02:00') });
  HTMLElement.prototype.checkVisibility = shown;
});
afterEach(() => jest.useRealTimers());

describe('focus on the web once a window has closed', () => {
  it('goes back to the opener while it is still in view and nothing else has the focus', () => {
    const { opener } = page();
    opener.closest('div')?.removeAttribute('data-hidden');
    focus.returnTo(opener);
    jest.runAllTimers();
    expect(document.activeElement).toBe(opener);
  });

  it('goes to the shown screen title when the opener lies in a screen left behind', () => {
    const { opener, title } = page();
    focus.returnTo(opener);
    jest.runAllTimers();
    expect(document.activeElement).toBe(title);
  });

  it.each(['field', 'other'] as const)(
    'leaves the focus where the user put it meanwhile (%s)',
    (placed) => {
      const elements = page();
      elements.opener.closest('div')?.removeAttribute('data-hidden');
      focus.returnTo(elements.opener);
      elements[placed].focus();
      jest.runAllTimers();
      expect(document.activeElement).toBe(elements[placed]);
    },
  );

  it("a new screen's title does not take the focus from a field the user is typing in", () => {
    const { field } = page();
    focus.toScreenTitle();
    field.focus();
    jest.runAllTimers();
    expect(document.activeElement).toBe(field);
  });

  it('a window closes without an out-animation, whose focus trap would hold the focus', () => {
    expect(focus.windowAnimation('slide', true)).toBe('slide');
    expect(focus.windowAnimation('slide', false)).toBe('none');
  });
});
