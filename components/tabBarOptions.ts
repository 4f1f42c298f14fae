import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { TabLabel } from './TabLabel';

/**
 * The tab-bar look that every bottom-tab navigator shares, handed whole as `screenOptions`;
 * each navigator adds its tabs' labels and icons.
 */
export const tabBarOptions = {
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
