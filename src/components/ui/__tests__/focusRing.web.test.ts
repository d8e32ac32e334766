/** @jest-environment jsdom */
import { focusRingTarget, installFocusRing } from '../focusRing.web';

/**
 * Replaces the whole body, so an element from an earlier call is no longer in the document.
 */
function field(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.querySelector('input, textarea') as HTMLElement;
}

/**
 * Starts as a function that does nothing, so the clean-up below also works after tests that
 * install nothing.
 */
let uninstall: () => void = () => undefined;
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

describe('the focus ring of text fields', () => {
  // The search for a rounded box goes up a limited number of parents: the box two levels up is
  // ringed, the one five levels up is not. A field with its own rounding wins over a rounded
  // parent.
  it.each([
    [
      'the rounded box around the field',
      '<div id="box" style="border-radius: 12px"><div><input id="f"></div></div>',
      'box',
    ],
    [
      'the field when it is rounded itself',
      '<div style="border-radius: 12px"><input id="f" style="border-radius: 8px"></div>',
      'f',
    ],
    ['the field when nothing near it is rounded', '<div><div><input id="f"></div></div>', 'f'],
    [
      'the field when the rounded box is too far out',
      '<div style="border-radius: 12px"><div><div><div><div><textarea id="f"></textarea></div></div></div></div></div>',
      'f',
    ],
  ])('is drawn on %s', (_case, html, ringed) => {
    expect(focusRingTarget(field(html)).id).toBe(ringed);
  });

  it('turns off the browser outline once, and rings the focused field until it loses focus', () => {
    const first = installFocusRing();
    const second = installFocusRing();
    // Both installations are undone, the later one first.
    uninstall = () => {
      second();
      first();
    };
    expect(document.querySelectorAll('#tamrivo-focus-ring')).toHaveLength(1);
    expect(document.getElementById('tamrivo-focus-ring')?.textContent).toContain('outline: none');

    // The field is created after the installation, so the ring must also work for elements added
    // later.
    const input = field('<div id="box" style="border-radius: 9999px"><input id="f"></div>');
    input.focus();
    expect(document.getElementById('box')?.hasAttribute('data-focus-ring')).toBe(true);
    input.blur();
    expect(document.querySelector('[data-focus-ring]')).toBeNull();
  });

  it('leaves switches and other controls alone', () => {
    uninstall = installFocusRing();
    // The rounded box would take the ring if this were a text field, so the input's type is what
    // decides here.
    const box = field('<div style="border-radius: 12px"><input type="checkbox" id="f"></div>');
    box.focus();
    expect(document.querySelector('[data-focus-ring]')).toBeNull();
  });
});
