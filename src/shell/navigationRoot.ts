import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The handle of the app's one navigation root, for code outside the screens (deep links). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
