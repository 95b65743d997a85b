import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** The root navigation container, for what happens outside any screen (a tapped push notification). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
