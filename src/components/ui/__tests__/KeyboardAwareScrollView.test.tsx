/*
 * Tests the native scroll view against a simulated phone screen and keyboard. The first group
 * checks the padding that lifts the content and the footer, for frames at different places on the
 * screen. The second replaces the focused input and the scroll view's methods with mocks, then
 * plays layout, size and scroll events in the order a device would send them and checks the
 * resulting scroll target. Both groups share the frame box, which is reset before each test.
 */
import React from 'react';
import { ScrollView, Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { keyboardOver, paddingUnder, phoneScreen } from '../../../../test/keyboard';
import { KeyboardAwareScrollView } from '../KeyboardAwareScrollView';

// A 48 high navigation bar, and a keyboard 252 high above it: its top edge is 500 from the top of the
// screen.
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };
const KEYBOARD_HEIGHT = 252;

type Element = ReturnType<typeof screen.UNSAFE_getByType>;

/**
 * Reads the rendered root when called, so a form must be mounted first. A height of 0 hides the
 * keyboard.
 */
const keyboard = (height: number) => keyboardOver(screen.root, height);

const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 400, height } },
  // An event built by hand lacks the methods of a real one, so persist is supplied as a function
  // that does nothing.
  persist: () => undefined,
});

let frameBox = { top: 0, height: 800 };

beforeEach(() => {
  frameBox = { top: 0, height: 800 };
  // Passed as a function that reads the variable on each call, so a test can assign another box
  // after this hook has run.
  phoneScreen(() => frameBox);
});

// Puts back the real methods that the tests spy on, so a faked focused input does not reach the
// next test.
afterEach(() => jest.restoreAllMocks());

function renderForm() {
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <KeyboardAwareScrollView footer={<Text>Save</Text>}>
        <TextInput accessibilityLabel="Name" />
        <Text>Last field</Text>
      </KeyboardAwareScrollView>
    </SafeAreaInsetsContext.Provider>,
  );
  return { scroll: screen.UNSAFE_getByType(ScrollView) };
}

describe('KeyboardAwareScrollView', () => {
  // The padding is the frame's bottom edge minus the keyboard's top edge at 500, and never below
  // zero. The card gives 100 + 600 - 500 = 200, the view under a header 80 + 720 - 500 = 300, and
  // the last frame 450 - 500, which becomes 0.
  it.each([
    ['fills the screen', 0, 800, 300],
    ['sits in a card from 100 to 700 on the screen', 100, 600, 200],
    ['sits under an 80 high header', 80, 720, 300],
    ['ends above the keyboard', 0, 450, 0],
  ])(
    'lifts its content and its footer above the keyboard when it %s, and lowers them when the keyboard hides',
    async (_where, top, height, padding) => {
      frameBox = { top, height };
      renderForm();
      const content = screen.getByText('Last field');
      const footer = screen.getByText('Save');
      expect(paddingUnder(content)).toBe(0);
      expect(paddingUnder(footer)).toBe(0);

      await keyboard(KEYBOARD_HEIGHT);
      expect(paddingUnder(content)).toBe(padding);
      expect(paddingUnder(footer)).toBe(padding);

      await keyboard(0);
      expect(paddingUnder(content)).toBe(0);
      expect(paddingUnder(footer)).toBe(0);
    },
  );

  describe('brings the focused field into view once the keyboard has shrunk the visible area', () => {
    let scrollTo: jest.SpyInstance;

    function focusFieldAt(top: number, height = 48) {
      const field = {
        // Answers at once with left, top, width and height, so the field's position is known
        // without waiting for a native measurement.
        measureLayout: (_relative: unknown, onSuccess: (...box: number[]) => void) =>
          onSuccess(0, top, 368, height),
      };
      jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    }

    beforeEach(() => {
      // The cast adds getInnerViewRef, which the public type lacks. The mock returns an object so
      // that there is something to measure the field against.
      const withInnerView = ScrollView.prototype as ScrollView & { getInnerViewRef(): unknown };
      jest.spyOn(withInnerView, 'getInnerViewRef').mockReturnValue({});
      // The scroll view's test double keeps one mock for every instance.
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
      scrollTo.mockClear();
    });

    // The order matters: the full height, the content size and the offset are reported before the
    // keyboard opens, and only the last layout, from 800 down to 500, is the shrinking that should
    // cause a scroll.
    async function openKeyboardOver(
      scroll: Element,
      { contentHeight, offset }: { contentHeight: number; offset: number },
    ) {
      fireEvent(scroll, 'layout', layout(0, 800));
      fireEvent(scroll, 'contentSizeChange', 400, contentHeight);
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
      await keyboard(KEYBOARD_HEIGHT);
      // What the padding leaves of the scroll view.
      fireEvent(scroll, 'layout', layout(0, 500));
    }

    // The second row works like the first: 1200 + 48 + 16 - 500 = 764, whatever the starting
    // offset. In the third, the content's end gives the target, 1100 - 500 = 600, and the field
    // still shows 300 below the top edge.
    it.each([
      // The field ends 16 above the keyboard: 900 + 48 + 16 - 500.
      ['a field low in a long form', 900, 2000, 0, 464],
      ['a field low in a long form already scrolled part way', 1200, 2000, 600, 764],
      // What follows the field (the form's button) fits above the keyboard too: all of it shows.
      ['a field close to the end of the form', 900, 1100, 0, 600],
    ])('scrolls %s', async (_case, top, contentHeight, offset, expected) => {
      const { scroll } = renderForm();
      focusFieldAt(top);
      await openKeyboardOver(scroll, { contentHeight, offset });
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: true });
    });

    it('leaves a field that stays in view where it is', async () => {
      const { scroll } = renderForm();
      // The field ends at 120 + 48 = 168, well inside the 500 that stay visible.
      focusFieldAt(120);
      await openKeyboardOver(scroll, { contentHeight: 2000, offset: 0 });
      expect(scrollTo).not.toHaveBeenCalled();
    });

    it('does not scroll when no field of the form is focused, or when no keyboard is up', async () => {
      const { scroll } = renderForm();
      jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(undefined as never);
      await openKeyboardOver(scroll, { contentHeight: 2000, offset: 0 });
      expect(scrollTo).not.toHaveBeenCalled();

      // The second half has a focused field low in the form and a view shrinking from 800 to 400,
      // but no keyboard, so shrinking alone must not scroll.
      await keyboard(0);
      focusFieldAt(900);
      fireEvent(scroll, 'layout', layout(0, 800));
      fireEvent(scroll, 'layout', layout(0, 400));
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});
