import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, useLayoutEffect } from 'react';

import { navigateTo, type AppNavigation } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { tabScreenOptions } from '../../components/tabBarOptions';
import { tabIcon } from '../../components/tabIcon';
import { WhileChosen } from '../../components/WhileChosen';
import {
  CHATLIST_SCREEN,
  EMAIL_INVITE_SCREEN,
  FEED_SCREEN_RECRUITER,
  MAIN_CONNECTIONS,
  PROFILE,
  RECRUITER_GROUP_LIST,
  RECRUITER_MY_POSTS,
} from '../../constants';
import { RecruiterFeedScreen } from '../social/RecruiterFeedScreen';
import { NavigationButtonsRecruiter } from './NavigationButtonsRecruiter';
import { RecruitmentGroupListScreen } from './RecruitmentGroupListScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Recruiter'>;

type RecruiterTabParamList = {
  [RECRUITER_GROUP_LIST]: undefined;
  [FEED_SCREEN_RECRUITER]: undefined;
};

// The recruiter's feed opens its screens with the main stack's navigation; the tab's route is
// handed on as well, for the screen's own use.
const RecruiterFeed = RecruiterFeedScreen as ComponentType<{ navigation: AppNavigation; route: { key: string; name: string } }>;

const Tab = createBottomTabNavigator<RecruiterTabParamList>();

/** The recruiter's home: the search groups and the social wall, with five header icons. */
export function MainRecruiterScreen({ navigation }: Props) {
  useLayoutEffect(() => {
    const open = (route: typeof MAIN_CONNECTIONS | typeof RECRUITER_MY_POSTS | typeof EMAIL_INVITE_SCREEN | typeof PROFILE | typeof CHATLIST_SCREEN) =>
      () => navigateTo(navigation, route);
    const connectionHandler = open(MAIN_CONNECTIONS);
    const postHandler = open(RECRUITER_MY_POSTS);
    const inviteHandler = open(EMAIL_INVITE_SCREEN);
    const profileHandler = open(PROFILE);
    const chatHandler = open(CHATLIST_SCREEN);
    navigation.setOptions({
      headerRight: () => NavigationButtonsRecruiter(connectionHandler, postHandler, inviteHandler, profileHandler, chatHandler),
    });
  }, [navigation]);

  // Each tab's screen is dropped when the other tab is chosen and built afresh on its return.
  return (
    <Tab.Navigator screenOptions={tabScreenOptions}>
      <Tab.Screen name={RECRUITER_GROUP_LIST} options={{ tabBarIcon: tabIcon('home') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <RecruitmentGroupListScreen navigation={navigation} />
          </WhileChosen>
        )}
      </Tab.Screen>
      <Tab.Screen name={FEED_SCREEN_RECRUITER} options={{ tabBarIcon: tabIcon('star') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <RecruiterFeed navigation={navigation} route={route} />
          </WhileChosen>
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
