import type { ViewStyle } from 'react-native';

/** Native tabs detach the screens not shown; nothing else is needed. */
export const HIDDEN_TAB_SCENE: ViewStyle | undefined = undefined;
