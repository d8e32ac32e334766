import React, { useMemo, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { NATIVE_DRIVER } from '../effects/driver';

/** A drag that ends more than this far down closes the sheet; anything less springs back. */
export const SWIPE_CLOSE_DISTANCE = 100;
const CLOSE_MS = 200;
const OFF_SCREEN = 1000;

export interface SwipeDownToCloseProps {
  onClose: () => void;
  /** The gesture's test id, for driving the drag in tests. */
  gestureTestId?: string;
  children: React.ReactNode;
}

/**
 * Lets a sheet be dragged by its whole face and closed by a swipe down. The drag only starts on a
 * downward move and gives way to sideways ones, so the chip rows keep scrolling and the list can be
 * scrolled further down. Modals are roots of their own on Android, hence the gesture root here.
 */
export function SwipeDownToClose({
  onClose,
  gestureTestId = 'swipe-down-to-close',
  children,
}: SwipeDownToCloseProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(10)
        .failOffsetX([-20, 20])
        .onUpdate((event) => offset.setValue(event.translationY))
        .onEnd((event, success) => {
          if (success && event.translationY > SWIPE_CLOSE_DISTANCE) {
            Animated.parallel([
              Animated.timing(offset, {
                toValue: OFF_SCREEN,
                duration: CLOSE_MS,
                useNativeDriver: NATIVE_DRIVER,
              }),
              Animated.timing(opacity, {
                toValue: 0,
                duration: CLOSE_MS,
                useNativeDriver: NATIVE_DRIVER,
              }),
            ]).start(() => {
              closeRef.current();
              // The next opening starts at rest.
              offset.setValue(0);
              opacity.setValue(1);
            });
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
          }
        })
        .withTestId(gestureTestId),
    [offset, opacity, gestureTestId],
  );

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.fill, { opacity, transform: [{ translateY: offset }] }]}>
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
