import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** A glyph name of the app's icon font. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
