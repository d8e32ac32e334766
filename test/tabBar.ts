import { Platform } from 'react-native';

/**
 * The role the bottom tab bar gives its items: a tab, except on iOS, where the navigation library
 * names them buttons because VoiceOver reads the tab role poorly.
 */
export const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';
