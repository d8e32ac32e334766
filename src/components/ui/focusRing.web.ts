import { colors } from '../../theme';

const MARK = 'data-focus-ring';
const STYLE_ID = 'tamrivo-focus-ring';
// How far up from a field to look for the rounded box it sits in.
const BOX_DEPTH = 3;
const TEXT_FIELD = 'textarea, input:not([type="checkbox"]):not([type="radio"]):not([type="range"])';

const RULES = `
input:focus, textarea:focus { outline: none !important; }
[${MARK}] { outline: 2px solid ${colors.primaryText} !important; outline-offset: 1px; }
`;

function isRounded(element: Element): boolean {
  const style = getComputedStyle(element);
  return parseFloat(style.borderTopLeftRadius || style.borderRadius) > 0;
}

/** The field itself when it is the rounded box, else the rounded box it sits in. */
export function focusRingTarget(field: HTMLElement): HTMLElement {
  let node: HTMLElement | null = field;
  for (let depth = 0; node && depth <= BOX_DEPTH; depth += 1, node = node.parentElement) {
    if (isRounded(node)) return node;
  }
  return field;
}

/**
 * Chromium draws its own focus rectangle inside a text field, which shows as a pale box within
 * the app's rounded fields. It is turned off for text fields, and the focused field's rounded
 * box takes the theme's ring instead, since keyboard users need to see where they are.
 */
export function installFocusRing(doc: Document = document): () => void {
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = RULES;
    doc.head.appendChild(style);
  }
  let ringed: HTMLElement | null = null;
  const clear = () => {
    ringed?.removeAttribute(MARK);
    ringed = null;
  };
  const handleFocusIn = (event: FocusEvent) => {
    clear();
    const field = event.target;
    if (!(field instanceof HTMLElement) || !field.matches(TEXT_FIELD)) return;
    ringed = focusRingTarget(field);
    ringed.setAttribute(MARK, '');
  };
  doc.addEventListener('focusin', handleFocusIn);
  doc.addEventListener('focusout', clear);
  return () => {
    clear();
    doc.removeEventListener('focusin', handleFocusIn);
    doc.removeEventListener('focusout', clear);
    doc.getElementById(STYLE_ID)?.remove();
  };
}
