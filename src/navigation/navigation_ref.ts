import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../utility/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
