/*
 * Builds the bottom tab bar and binds its four routes to their screens. The options callback runs
 * for a given route, whose name picks the glyph pair, so names must match the keys of TAB_GLYPHS;
 * the visible titles may differ, as "Shop" shows "Browse". The safe-area inset sets the bar's
 * height and lower padding.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileScreen } from '../screens/account/ProfileScreen';
import { CartScreen } from '../screens/shop/CartScreen';
import { HomeScreen } from '../screens/shop/HomeScreen';
import { ShopScreen } from '../screens/shop/ShopScreen';
import { colors } from '../theme';
import type { MainTabName, MainTabParamList } from './routes';

type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

/** Each tab's glyph when focused and when not. */
export const TAB_GLYPHS: Record<MainTabName, { focused: GlyphName; idle: GlyphName }> = {
  Home: { focused: 'home', idle: 'home-outline' },
  Shop: { focused: 'view-grid', idle: 'view-grid-outline' },
  Cart: { focused: 'cart', idle: 'cart-outline' },
  Profile: { focused: 'account-circle', idle: 'account-circle-outline' },
};

/**
 * Height before the bottom inset is added. With an inset of 34 the bar is 94 high, padded 8 above
 * and 34 below, leaving 52 for border, icon and label; with no inset, 60 less 8 and 8 leaves 44.
 */
const TAB_BAR_HEIGHT = 60;
const TAB_BAR_SPACE = 8;

/**
 * Created once at module level, since a new navigator on each render would remount the screens and
 * lose their state.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

export function TabNavigator() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarLabelStyle: { fontSize: 11, fontWeight: '700' },
        tabBarStyle: {
          backgroundColor: colors.background,
          borderTopWidth: 1,
          borderTopColor: colors.border,
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingTop: TAB_BAR_SPACE,
          paddingBottom: Math.max(insets.bottom, TAB_BAR_SPACE),
        },
        // The colour passed in is already the active or inactive tint set above, so only the glyph
        // depends on focus here.
        tabBarIcon: ({ focused, color, size }) => {
          const glyphs = TAB_GLYPHS[route.name];
          return (
            <MaterialCommunityIcons
              name={focused ? glyphs.focused : glyphs.idle}
              color={color}
              size={size}
            />
          );
        },
      })}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={{ title: 'Home' }} />
      <Tab.Screen name="Shop" component={ShopScreen} options={{ title: 'Browse' }} />
      <Tab.Screen name="Cart" component={CartScreen} options={{ title: 'Cart' }} />
      <Tab.Screen name="Profile" component={ProfileScreen} options={{ title: 'Account' }} />
    </Tab.Navigator>
  );
}
