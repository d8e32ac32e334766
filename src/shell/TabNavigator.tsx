import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { badgeText } from '../components/ui/IconButton';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { CartScreen } from '../screens/shop/CartScreen';
import { HomeScreen } from '../screens/shop/HomeScreen';
import { ShopScreen } from '../screens/shop/ShopScreen';
import { useAppStore } from '../store/useAppStore';
import { colors } from '../theme';
import { cartItemCount } from '../domain/shop/cartFigures';
import { HIDDEN_TAB_SCENE } from './hiddenTab';
import type { MainTabName, MainTabParamList } from './routes';

type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

/** Each tab's glyph when focused and when not. */
export const TAB_GLYPHS: Record<MainTabName, { focused: GlyphName; idle: GlyphName }> = {
  Home: { focused: 'home', idle: 'home-outline' },
  Shop: { focused: 'view-grid', idle: 'view-grid-outline' },
  Cart: { focused: 'cart', idle: 'cart-outline' },
  Profile: { focused: 'account-circle', idle: 'account-circle-outline' },
};

const TAB_BAR_HEIGHT = 60;
// The label's line at the label size below; the bar grows by what the font scale adds to it.
const TAB_LABEL_LINE = 14;
const TAB_BAR_SPACE = 8;
// Each tab item pads its icon and label by this much itself; the bar adds only the rest of its
// spaces, else the label is left too little height and is clipped below the icon.
const TAB_ITEM_PADDING = 5;

const CART_BADGE_STYLE = { backgroundColor: colors.accent, color: '#FFFFFF', fontSize: 10 } as const;

const Tab = createBottomTabNavigator<MainTabParamList>();

export function TabNavigator() {
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const labelGrowth = Math.ceil(Math.max(0, fontScale - 1) * TAB_LABEL_LINE);
  // Only the summed quantity is observed, so other changes of the store leave the tab bar alone.
  const cartBadge = useAppStore((state) => badgeText(cartItemCount(state.cart)));
  return (
    <Tab.Navigator
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        sceneStyle: navigation.isFocused() ? undefined : HIDDEN_TAB_SCENE,
        tabBarActiveTintColor: colors.primaryText,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarLabelStyle: { fontSize: 11, fontWeight: '700' },
        tabBarStyle: {
          backgroundColor: colors.background,
          borderTopWidth: 1,
          borderTopColor: colors.border,
          height: TAB_BAR_HEIGHT + labelGrowth + insets.bottom,
          paddingTop: TAB_BAR_SPACE - TAB_ITEM_PADDING,
          paddingBottom: Math.max(insets.bottom, TAB_BAR_SPACE) - TAB_ITEM_PADDING,
        },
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
      <Tab.Screen
        name="Cart"
        component={CartScreen}
        options={{ title: 'Cart', tabBarBadge: cartBadge ?? undefined, tabBarBadgeStyle: CART_BADGE_STYLE }}
      />
      <Tab.Screen name="Profile" component={ProfileScreen} options={{ title: 'Account' }} />
    </Tab.Navigator>
  );
}
