import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import { TabLabel } from './TabLabel';

/**
 * The tab-bar look that every bottom-tab navigator shares; each navigator adds its tabs' labels
 * and icons.
 */
export const tabBarOptions = {
  headerShown: false,
  tabBarActiveTintColor: 'white',
  tabBarInactiveTintColor: 'white',
  tabBarActiveBackgroundColor: '#ffc300',
  tabBarInactiveBackgroundColor: '#571845',
  tabBarLabel: TabLabel,
  tabBarLabelStyle: { fontSize: 14, margin: 0, padding: 0 },
  tabBarItemStyle: { justifyContent: 'center' },
  // The bar grows to its two-line labels (and the phone's bottom inset) instead of a fixed height.
  tabBarStyle: { display: 'flex', height: 'auto' },
} as const satisfies BottomTabNavigationOptions;

type TabScreen = { route: { key: string; name: string }; navigation: { getState: () => { routes: readonly { key: string }[] } } };

/**
 * The shared look as a navigator's `screenOptions`. A drawn label leaves the tab without the
 * spoken "Name, tab, 2 of 3" that iOS gives a plain one, so it is given back here.
 */
export function tabScreenOptions({ route, navigation }: TabScreen): BottomTabNavigationOptions {
  if (Platform.OS !== 'ios') return tabBarOptions;
  const { routes } = navigation.getState();
  const position = routes.findIndex((tab) => tab.key === route.key) + 1;
  return { ...tabBarOptions, tabBarAccessibilityLabel: `${route.name}, tab, ${position} of ${routes.length}` };
}
