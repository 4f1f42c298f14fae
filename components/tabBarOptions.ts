import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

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

type TabScreen = { route: { name: string } };

/**
 * The shared look as a navigator's `screenOptions`. The tab library draws each icon inside the
 * tab's text, so without a label of its own a tab is announced with the icon font's characters
 * before its name; every tab is named by its label instead.
 */
export function tabScreenOptions({ route }: TabScreen): BottomTabNavigationOptions {
  return { ...tabBarOptions, tabBarAccessibilityLabel: route.name };
}
