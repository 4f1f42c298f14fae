/*
 * Lays out the connections area as a bottom tab navigator with three tabs. Every tab takes a
 * render function in place of a component, which lets it hand its screen the navigation object of
 * the outer stack and not the one React Navigation makes for the tab. WhileChosen stands around
 * each screen and is told the key of that tab's own route.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routeParams';
import { tabScreenOptions } from '../../components/tabBarOptions';
import { tabIcon } from '../../components/tabIcon';
import { WhileChosen } from '../../components/WhileChosen';
import { FIND_CONNECTIONS, MY_CONNECTIONS, PENDING_CONNECTIONS } from '../../constants';
import { FindConnectionsScreen } from './FindConnectionsScreen';
import { MyConnectionsScreen } from './MyConnectionsScreen';
import { PendingConnectionsScreen } from './PendingConnectionsScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Connections'>;

/**
 * The keys are the same constants that serve as tab names below, so a tab name missing here fails
 * type checking. None of the tabs takes parameters.
 */
type ConnectionsTabParamList = {
  [MY_CONNECTIONS]: undefined;
  [PENDING_CONNECTIONS]: undefined;
  [FIND_CONNECTIONS]: undefined;
};

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render, and React would remount the tabs.
 */
const Tab = createBottomTabNavigator<ConnectionsTabParamList>();

/** The user's connections, open requests and the search for new ones, as three tabs. */
export function MainConnectionsScreen({ navigation }: Props) {
  // Each tab opens its screens on the main stack.
  return (
    <Tab.Navigator screenOptions={tabScreenOptions}>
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
