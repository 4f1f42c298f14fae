import { createNavigationContainerRef, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routeParams';

export type AppNavigation = NavigationProp<RootStackParamList>;

// For the few things that navigate from outside a screen (taps on notifications).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Navigating to a route that is already in the stack goes back to that screen with the new
// params instead of opening a second copy; every screen navigates through this.
export function navigateTo<Name extends RouteName>(
  navigation: Pick<AppNavigation, 'navigate'>,
  name: Name,
  params?: RootStackParamList[Name],
): void {
  (navigation.navigate as (n: string, p?: object, o?: { pop: boolean }) => void)(name, params as object, {
    pop: true,
  });
}
