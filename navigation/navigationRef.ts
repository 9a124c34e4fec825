import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The one navigation container of the app, for code outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
