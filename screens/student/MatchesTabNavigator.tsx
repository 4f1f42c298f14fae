/*
 * Puts three bottom tabs inside the one main-stack screen 'Matches Tabs'. The tab children are
 * render callbacks that take just `route` from the tab navigator, so the name `navigation` inside
 * them still means the main stack's object from the props. What a tab opens is therefore opened on
 * the stack, not among the tabs. The tab's own route supplies the key handed to WhileChosen, and
 * the career feed receives that route too.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AppNavigation } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { tabScreenOptions } from '../../components/tabBarOptions';
import { tabIcon } from '../../components/tabIcon';
import { WhileChosen } from '../../components/WhileChosen';
import { CAREER_FEED_SCREEN, PARTICIPATING_SPONSORS, YOUR_PROGRAMMES } from '../../constants';
import { CareerFeedScreen } from '../social/CareerFeedScreen';
import { MatchesScreen } from './MatchesScreen';
import { ParticipatingSponsors } from './ParticipatingSponsors';

type Props = NativeStackScreenProps<RootStackParamList, 'Matches Tabs'>;

/**
 * The keys are the constants' values, so the same constant must name the tab here and in its
 * Tab.Screen below. `undefined` means that a tab takes no params.
 */
type MatchesTabParamList = {
  [YOUR_PROGRAMMES]: undefined;
  [PARTICIPATING_SPONSORS]: undefined;
  [CAREER_FEED_SCREEN]: undefined;
};

// The career feed opens its screens with the main stack's navigation; the tab's route is handed
// on as well, for the screen's own use.
const CareerFeed = CareerFeedScreen as ComponentType<{ navigation: AppNavigation; route: { key: string; name: string } }>;

/**
 * Created once, outside the component: a navigator made anew during a render would be a new
 * component type, and React would unmount the tabs and lose their state.
 */
const Tab = createBottomTabNavigator<MatchesTabParamList>();

/** The matched programmes, the participating organisations and the career feed. */
export function MatchesTabNavigator({ navigation }: Props) {
  return (
    <Tab.Navigator screenOptions={tabScreenOptions}>
      <Tab.Screen name={YOUR_PROGRAMMES} options={{ tabBarIcon: tabIcon('home') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <MatchesScreen navigation={navigation} />
          </WhileChosen>
        )}
      </Tab.Screen>
      <Tab.Screen name={PARTICIPATING_SPONSORS} options={{ tabBarIcon: tabIcon('star') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <ParticipatingSponsors />
          </WhileChosen>
        )}
      </Tab.Screen>
      <Tab.Screen name={CAREER_FEED_SCREEN} options={{ tabBarIcon: tabIcon('moon') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <CareerFeed navigation={navigation} route={route} />
          </WhileChosen>
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
