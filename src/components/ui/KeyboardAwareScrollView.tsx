import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { spacing } from '../../theme';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Drawn under the scrolling content and lifted above the keyboard with it (a form's button bar). */
  footer?: ReactNode;
  children?: ReactNode;
}

// React Native's scroll view has this method; its older type declarations leave it out.
type InnerViewScrollView = ScrollView & { getInnerViewRef(): HostInstance | null };

// Room left between the focused field and the keyboard's top edge.
const FIELD_MARGIN = spacing.md;

/** The offset that shows the focused field, or the whole rest of the form when it fits. */
function revealOffset(
  field: { top: number; height: number },
  view: { offset: number; height: number; contentHeight: number },
): number | null {
  const top = field.top - FIELD_MARGIN;
  const restFits = view.contentHeight > 0 && view.contentHeight - top <= view.height;
  const bottom = restFits ? view.contentHeight : field.top + field.height + FIELD_MARGIN;
  if (bottom > view.offset + view.height) return Math.max(0, bottom - view.height);
  if (top < view.offset) return Math.max(0, top);
  return null;
}

/**
 * The scrolling body of every form with text fields. Edge-to-edge, Android no longer shrinks the
 * window for the keyboard, so the body pads its bottom by the part of it the keyboard covers
 * (React Native's KeyboardAvoidingView, "padding"), and once the padding has shrunk the visible
 * area it scrolls the focused field into view, with the rest of the form when that fits too.
 */
export function KeyboardAwareScrollView({
  footer,
  children,
  onLayout,
  onScroll,
  onContentSizeChange,
  scrollEventThrottle,
  ...scrollProps
}: KeyboardAwareScrollViewProps) {
  const frame = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const [keyboardShown, setKeyboardShown] = useState(() => Keyboard.isVisible());
  const keyboardUp = useRef(keyboardShown);
  // KeyboardAvoidingView measures itself against its parent, while the keyboard's top edge is
  // given in window coordinates; the parent's distance from the window's top makes up for it.
  const [windowOffset, setWindowOffset] = useState(0);
  const view = useRef({ offset: 0, height: 0, contentHeight: 0 });

  useEffect(() => {
    // Android sends only the "did" events; they are the ones KeyboardAvoidingView follows there.
    const ios = Platform.OS === 'ios';
    const shown = (up: boolean) => () => {
      keyboardUp.current = up;
      setKeyboardShown(up);
    };
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', shown(true)),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', shown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  const revealFocusedField = () => {
    const field = TextInput.State.currentlyFocusedInput();
    const content = (scroll.current as InnerViewScrollView | null)?.getInnerViewRef();
    if (!field || !content) return;
    field.measureLayout(
      content,
      (_x, top, _width, height) => {
        const offset = revealOffset({ top, height }, view.current);
        if (offset !== null) scroll.current?.scrollTo({ y: offset, animated: true });
      },
      // A field outside this form (another sheet's) cannot be measured here, and needs nothing.
      () => undefined,
    );
  };

  const handleFrameLayout = () => {
    frame.current?.measureInWindow((_x, windowY) => setWindowOffset(windowY));
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    const shrank = height < view.current.height;
    view.current.height = height;
    if (shrank && keyboardUp.current) revealFocusedField();
    onLayout?.(event);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const handleContentSizeChange = (width: number, height: number) => {
    view.current.contentHeight = height;
    onContentSizeChange?.(width, height);
  };

  return (
    <View ref={frame} style={styles.frame} onLayout={handleFrameLayout}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={windowOffset}
        // On Android the event of a hidden keyboard gives the height of the area between the
        // system bars as its top edge, which would leave their height as padding under
        // edge-to-edge; so the padding counts only while a keyboard is up.
        enabled={keyboardShown}
        style={styles.frame}
      >
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={scrollEventThrottle ?? 16}
          onLayout={handleLayout}
          onScroll={handleScroll}
          onContentSizeChange={handleContentSizeChange}
          {...scrollProps}
        >
          {children}
        </ScrollView>
        {footer}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows into a parent of fixed height and takes its content's height in one that has none.
  frame: { flexGrow: 1, flexShrink: 1 },
});
