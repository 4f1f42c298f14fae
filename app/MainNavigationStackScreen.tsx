/*
 * Turns the route table into the app's native stack, one screen per entry. Each entry's header
 * mode picks its options, and its getId tells the navigator which open screen counts as the same
 * one.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { NAVIGATION_BAR_TINT } from '../constants';
import type { RootStackParamList } from './routeParams';
import { routeGetId, routeTable, type HeaderMode } from './routes';

export const navBarHeaderStyle = {
  headerStyle: { backgroundColor: '#fff' },
  headerTintColor: NAVIGATION_BAR_TINT,
} satisfies NativeStackNavigationOptions;

/**
 * Typed as a full Record, so a new header mode does not compile until it has options here.
 */
const headerOptions: Record<HeaderMode, NativeStackNavigationOptions> = {
  hidden: { headerShown: false },
  themed: navBarHeaderStyle,
  default: {},
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export function MainNavigationStackScreen() {
  return (
    <Stack.Navigator>
      {routeTable.map(({ name, component, header }) => (
        <Stack.Screen key={name} name={name} component={component} options={headerOptions[header]} getId={routeGetId(name)} />
      ))}
    </Stack.Navigator>
  );
}
