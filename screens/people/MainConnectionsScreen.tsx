import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps, ReactNode } from 'react';

import type { RootStackParamList } from '../../app/routeParams';
import { tabBarOptions } from '../../components/tabBarOptions';
import { FIND_CONNECTIONS, MY_CONNECTIONS, PENDING_CONNECTIONS } from '../../constants';
import { FindConnectionsScreen } from './FindConnectionsScreen';
import { MyConnectionsScreen } from './MyConnectionsScreen';
import { PendingConnectionsScreen } from './PendingConnectionsScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Connections'>;

type ConnectionsTabParamList = {
  [MY_CONNECTIONS]: undefined;
  [PENDING_CONNECTIONS]: undefined;
  [FIND_CONNECTIONS]: undefined;
};

const Tab = createBottomTabNavigator<ConnectionsTabParamList>();

function tabIcon(name: ComponentProps<typeof Ionicons>['name']) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Ionicons name={name} color={color} size={size} />;
  };
}

/** Mounts a tab's screen only while its tab is chosen, so each visit starts afresh. */
function WhileChosen({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const chosenKey = useNavigationState((state) => state.routes[state.index]?.key);
  return chosenKey === routeKey ? children : null;
}

/** The user's connections, open requests and the search for new ones, as three tabs. */
export function MainConnectionsScreen({ navigation }: Props) {
  // Each tab opens its screens on the main stack.
  return (
    <Tab.Navigator screenOptions={{ ...tabBarOptions, headerShown: false }}>
      <Tab.Screen name={MY_CONNECTIONS} options={{ tabBarIcon: tabIcon('people') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <MyConnectionsScreen navigation={navigation} />
          </WhileChosen>
        )}
      </Tab.Screen>
      <Tab.Screen name={PENDING_CONNECTIONS} options={{ tabBarIcon: tabIcon('person') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <PendingConnectionsScreen navigation={navigation} />
          </WhileChosen>
        )}
      </Tab.Screen>
      <Tab.Screen name={FIND_CONNECTIONS} options={{ tabBarIcon: tabIcon('person-add') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <FindConnectionsScreen navigation={navigation} />
          </WhileChosen>
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
