import React, { useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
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
import { AvoidSoftInputView, type SoftInputEvent } from 'react-native-avoid-softinput';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
 * The scrolling body of every form with text fields. Edge-to-edge, Android shrinks no window for
 * the keyboard, and a Modal is a window of its own whose keyboard the activity's root view (and so
 * React Native's Keyboard events) never sees. The soft-input view reports the keyboard of the
 * window it sits in, Modal or not; the body pads its bottom by the part of itself the keyboard
 * covers, which lifts the footer with the content, and once the padding has shrunk the visible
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
  const insets = useSafeAreaInsets();
  const [covered, setCovered] = useState(0);
  const keyboardUp = useRef(false);
  const view = useRef({ offset: 0, height: 0, contentHeight: 0 });

  const handleSoftInputHeightChange = ({ nativeEvent }: SoftInputEvent) => {
    const keyboardHeight = nativeEvent.softInputHeight;
    keyboardUp.current = keyboardHeight > 0;
    if (!keyboardUp.current) {
      setCovered(0);
      return;
    }
    // The height counts from the top of the navigation bar, which an edge-to-edge window draws
    // under; the window's coordinates are the screen's.
    const keyboardTop = Dimensions.get('screen').height - insets.bottom - keyboardHeight;
    frame.current?.measureInWindow((_x, top, _width, height) => {
      if (keyboardUp.current) setCovered(Math.max(0, Math.round(top + height - keyboardTop)));
    });
  };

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
    // Only the view's reports are used: left enabled, it would pad the scroll view itself and
    // leave the footer under the keyboard.
    <AvoidSoftInputView
      enabled={false}
      onSoftInputHeightChange={handleSoftInputHeightChange}
      style={styles.frame}
    >
      <View ref={frame} style={[styles.frame, { paddingBottom: covered }]}>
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
      </View>
    </AvoidSoftInputView>
  );
}

const styles = StyleSheet.create({
  // Grows into a parent of fixed height and takes its content's height in one that has none.
  frame: { flexGrow: 1, flexShrink: 1 },
});
