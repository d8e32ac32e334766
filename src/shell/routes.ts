import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GamingPlatform, ProductCategory } from '../types/enums';
import type { Product, VariantProduct } from '../types/product';
import type { CategoryRow, SortId } from '../domain/shop/catalog';

/** How the Home tab sets up the Browse tab; each new `ts` is a new request. */
export interface ShopParams {
  category?: ProductCategory;
  platform?: GamingPlatform;
  sort?: SortId;
  focusSearch?: boolean;
  /** Milliseconds since the epoch of the tap that made the request. */
  ts?: number;
}

export type MainTabParamList = {
  Home: undefined;
  Shop: ShopParams | undefined;
  Cart: undefined;
  Profile: undefined;
};

export type MainTabName = keyof MainTabParamList;

export type RootStackParamList = {
  // Signed in. `Main` with {screen: "Shop"} or {screen: "Cart"} opens that tab.
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  ProductDetail: { product: Product | VariantProduct };
  RepairTicket: undefined;
  Category: { category: CategoryRow };
  Admin: undefined;
  AdminProducts: { refresh?: boolean } | undefined;
  AdminProductForm: { mode?: 'edit'; product?: Product } | undefined;
  // Signed out.
  Welcome: undefined;
  EmailVerification:
    { type?: string; token?: string; success?: boolean; error?: string } | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The props of a screen of the root stack. */
export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The props of a tab screen: it navigates its own tabs and the routes of the root stack. */
export type TabScreenProps<Name extends MainTabName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  // Lets `useNavigation()` without a type argument know every route of the app.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
