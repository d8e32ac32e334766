import { Dimensions, StyleSheet, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.UNSAFE_getByType>;

/** A phone 800 high; in an edge-to-edge window, window and screen coordinates are the same. */
export const SCREEN = { width: 400, height: 800, scale: 1, fontScale: 1 };

/**
 * Lays every view out as a box on that phone's screen (from `top`, `height` high), as
 * `measureInWindow` reports it; `box` is read at each call, so a test may move it.
 */
export function phoneScreen(
  box: () => { top: number; height: number } = () => ({ top: 0, height: 800 }),
) {
  jest.spyOn(Dimensions, 'get').mockReturnValue(SCREEN);
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => {
    const { top, height } = box();
    callback(0, top, SCREEN.width, height);
  });
}

/**
 * What the soft-input view around `element` reports from the window it sits in: the keyboard's
 * height above the navigation bar, 0 once it is hidden.
 */
export const keyboardOver = (element: Element, softInputHeight: number) =>
  act(async () => {
    fireEvent(element, 'softInputHeightChange', { nativeEvent: { softInputHeight } });
  });

const bottomPadding = (element: Element): number =>
  Number(StyleSheet.flatten(element.props.style)?.paddingBottom ?? 0);

/** The padding under an element: the sum of what the native views around it pad their bottoms by. */
export function paddingUnder(element: Element) {
  let padding = 0;
  for (let node: Element | null = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string') padding += bottomPadding(node);
  }
  return padding;
}

/**
 * With the product form's image address dialog open: the keyboard rises over its field, and the
 * field and both buttons are lifted by the keyboard's height while `formField`, in the form's own
 * body under the dialog, is not.
 */
export async function expectImageAddressDialogLifted(formField: Element) {
  const dialog = within(screen.getByLabelText('Enter Image URL'));
  const parts = [
    screen.getByLabelText('Image address'),
    dialog.getByRole('button', { name: 'Add Image' }),
    dialog.getByRole('button', { name: 'Cancel' }),
  ];
  const before = parts.map(paddingUnder);
  await keyboardOver(parts[0]!, 252);
  expect(parts.map(paddingUnder)).toEqual(before.map((padding) => padding + 252));
  // The dialog's own body made room, not the form's under it.
  expect(paddingUnder(formField)).toBe(0);
}
