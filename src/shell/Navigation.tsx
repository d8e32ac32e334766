import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { LoadingScreen } from '../components/effects/LoadingScreen';
import { useAuth } from '../data/useAuth';
import { EmailVerificationScreen } from '../screens/account/EmailVerificationScreen';
import { RepairTicketScreen } from '../screens/account/RepairTicketScreen';
import { WelcomeScreen } from '../screens/account/WelcomeScreen';
import { CategoryScreen } from '../screens/shop/CategoryScreen';
import { ProductDetailScreen } from '../screens/shop/ProductDetailScreen';
import { setupDeepLinking, type DeepLinkSubscription } from '../services/deepLinks';
import { isAdminUser } from '../services/session';
import { colors, navigationTheme } from '../theme';
import { AdminProductFormRoute, AdminProductsRoute, AdminRoute } from './adminRoutes';
import { navigationRef } from './navigationRoot';
import type { RootStackParamList } from './routes';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shows the signed-in or the signed-out routes. Signing in or out swaps the route set inside the
 * one navigation root, so each set starts at its first route and nothing navigates for it.
 */
export function Navigation() {
  const { user, loading, isAuthenticated } = useAuth();
  const deepLinks = useRef<DeepLinkSubscription | null>(null);

  useEffect(
    () => () => {
      deepLinks.current?.remove();
      deepLinks.current = null;
    },
    [],
  );

  // Links are handled from the first time the root is ready; a later ready report changes nothing.
  const handleReady = useCallback(() => {
    deepLinks.current ??= setupDeepLinking(navigationRef);
  }, []);

  if (loading) return <LoadingScreen message="Loading profile" />;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        onReady={handleReady}
      >
        <Stack.Navigator
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: colors.background },
          }}
        >
          {isAuthenticated ? (
            <>
              <Stack.Screen name="Main" component={TabNavigator} />
              <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
              <Stack.Screen name="RepairTicket" component={RepairTicketScreen} />
              <Stack.Screen name="Category" component={CategoryScreen} />
              {/* Only staff get the admin routes, so no other user can be sent there, and only
                  staff ever fetch the console's code. */}
              {isAdminUser(user) ? (
                <>
                  <Stack.Screen name="Admin" component={AdminRoute} />
                  <Stack.Screen name="AdminProducts" component={AdminProductsRoute} />
                  <Stack.Screen name="AdminProductForm" component={AdminProductFormRoute} />
                </>
              ) : null}
            </>
          ) : (
            <>
              <Stack.Screen name="Welcome" component={WelcomeScreen} />
              <Stack.Screen name="EmailVerification" component={EmailVerificationScreen} />
            </>
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
