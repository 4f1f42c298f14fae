import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

/**
 * The tab-bar look that every bottom-tab navigator shares, handed whole as `screenOptions`;
 * each navigator adds its tabs' labels and icons.
 */
export const tabBarOptions = {
  tabBarActiveTintColor: 'white',
  tabBarInactiveTintColor: 'white',
  tabBarActiveBackgroundColor: '#ffc300',
  tabBarInactiveBackgroundColor: '#571845',
  tabBarLabelStyle: { fontSize: 14, margin: 0, padding: 0 },
  tabBarItemStyle: { justifyContent: 'center' },
  tabBarStyle: { display: 'flex' },
} as const satisfies BottomTabNavigationOptions;
