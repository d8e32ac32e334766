import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** A glyph name of the app's icon font; the rules name glyphs, the components draw them. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
