import React from 'react';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeyboardAwareScrollView } from '../KeyboardAwareScrollView';

// A phone 800 high whose keyboard takes its lower 300.
const KEYBOARD_SHOWN = {
  endCoordinates: { screenX: 0, screenY: 500, width: 400, height: 300 },
  duration: 0,
  easing: 'keyboard',
};
// Android reports a hidden keyboard's top edge as the height of the area between the system bars
// (here a 24 status bar and a 48 navigation bar), not as the bottom of the screen.
const KEYBOARD_HIDDEN = {
  endCoordinates: { screenX: 0, screenY: 728, width: 400, height: 0 },
  duration: 0,
  easing: 'keyboard',
};

const emitKeyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', payload: object) =>
  act(async () => {
    DeviceEventEmitter.emit(event, payload);
  });

const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 400, height } },
  persist: () => undefined,
});

let windowTop = 0;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  windowTop = 0;
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, windowTop, 400, 0));
});

afterEach(async () => {
  // The keyboard module remembers the last event; each test starts with the keyboard down.
  await emitKeyboard('keyboardDidHide', KEYBOARD_HIDDEN);
  jest.restoreAllMocks();
});

function renderForm() {
  render(
    <KeyboardAwareScrollView>
      <TextInput accessibilityLabel="Name" />
      <Text>Send</Text>
    </KeyboardAwareScrollView>,
  );
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  return {
    frame: avoiding.parent!,
    avoiding: avoiding.children[0] as ReturnType<typeof screen.UNSAFE_getByType>,
    scroll: screen.UNSAFE_getByType(ScrollView),
  };
}

describe('KeyboardAwareScrollView on Android', () => {
  const bottomPadding = (element: ReturnType<typeof renderForm>['avoiding']) =>
    StyleSheet.flatten(element.props.style).paddingBottom ?? 0;

  it.each([
    ['fills the screen', 0, 800, 300],
    ['sits in a card from 100 to 700 on the screen', 100, 600, 200],
    ['sits under an 80 high header', 80, 720, 300],
  ])(
    'moves its content above the keyboard when it %s, and back when the keyboard hides',
    async (_where, top, height, padding) => {
      windowTop = top;
      const { frame, avoiding } = renderForm();
      fireEvent(frame, 'layout', layout(top, height));
      await act(async () => fireEvent(avoiding, 'layout', layout(0, height)));
      expect(bottomPadding(avoiding)).toBe(0);

      await emitKeyboard('keyboardDidShow', KEYBOARD_SHOWN);
      expect(bottomPadding(avoiding)).toBe(padding);

      await emitKeyboard('keyboardDidHide', KEYBOARD_HIDDEN);
      expect(bottomPadding(avoiding)).toBe(0);
    },
  );

  describe('brings the focused field into view once the keyboard has shrunk the visible area', () => {
    let scrollTo: jest.SpyInstance;

    function focusFieldAt(top: number, height = 48) {
      const field = {
        measureLayout: (_relative: unknown, onSuccess: (...box: number[]) => void) =>
          onSuccess(0, top, 368, height),
      };
      jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    }

    beforeEach(() => {
      const withInnerView = ScrollView.prototype as ScrollView & { getInnerViewRef(): unknown };
      jest.spyOn(withInnerView, 'getInnerViewRef').mockReturnValue({});
      // The scroll view's test double keeps one mock for every instance.
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
      scrollTo.mockClear();
    });

    async function openKeyboardOver(
      scroll: ReturnType<typeof renderForm>['scroll'],
      { contentHeight, offset }: { contentHeight: number; offset: number },
    ) {
      fireEvent(scroll, 'layout', layout(0, 800));
      fireEvent(scroll, 'contentSizeChange', 400, contentHeight);
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
      await emitKeyboard('keyboardDidShow', KEYBOARD_SHOWN);
      // What the padding leaves of the scroll view.
      fireEvent(scroll, 'layout', layout(0, 500));
    }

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
      focusFieldAt(120);
      await openKeyboardOver(scroll, { contentHeight: 2000, offset: 0 });
      expect(scrollTo).not.toHaveBeenCalled();
    });

    it('does not scroll when no field of the form is focused, or when no keyboard is up', async () => {
      const { scroll } = renderForm();
      jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(undefined as never);
      await openKeyboardOver(scroll, { contentHeight: 2000, offset: 0 });
      expect(scrollTo).not.toHaveBeenCalled();

      await emitKeyboard('keyboardDidHide', KEYBOARD_HIDDEN);
      focusFieldAt(900);
      fireEvent(scroll, 'layout', layout(0, 800));
      fireEvent(scroll, 'layout', layout(0, 400));
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});
