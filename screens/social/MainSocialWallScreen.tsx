/*
 * Shows three post feeds as bottom tabs and fills the header of the surrounding native stack with
 * five shortcut buttons. Each tab wraps its feed in WhileChosen, keyed by that tab route's own
 * key. The feeds and the header buttons share one navigation object, the screen's own, so what
 * they open belongs to the outer stack and not to a tab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { navigateTo, type AppNavigation } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { tabScreenOptions } from '../../components/tabBarOptions';
import { tabIcon } from '../../components/tabIcon';
import { WhileChosen } from '../../components/WhileChosen';
import {
  CHATLIST_SCREEN,
  COMPANY_POSTS,
  EMAIL_INVITE_SCREEN,
  GLOBAL_POST_FEED,
  MAIN_CONNECTIONS,
  MY_POST_FEED,
  MY_POSTS,
  PROFILE,
} from '../../constants';
import { GalaxyFeedScreen } from './GalaxyFeedScreen';
import { NavigationHeaderButtons } from './NavigationHeaderButtons';
import { PostFeedScreen } from './PostFeedScreen';
import { UniverseFeedScreen } from './UniverseFeedScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Posts'>;

/**
 * No tab takes route parameters, hence undefined for each. The computed keys have to match the
 * names given to the Tab.Screen elements below.
 */
type SocialWallTabParamList = {
  [GLOBAL_POST_FEED]: undefined;
  [MY_POST_FEED]: undefined;
  [COMPANY_POSTS]: undefined;
};

const Tab = createBottomTabNavigator<SocialWallTabParamList>();

/** The student's social wall: "My Universe", "My Galaxy" and "Company", with the header's five buttons. */
export function MainSocialWallScreen({ navigation }: Props) {
  // The double cast changes the type alone; at run time this is the same object that setOptions is
  // called on.
  const stack = navigation as unknown as AppNavigation;

  // Without a dependency array this runs after every render of the wall, and as a layout effect it
  // does so before the result is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      // Called as a plain function whose five callbacks have the same shape, so their order alone
      // decides which button opens which screen.
      headerRight: () =>
        NavigationHeaderButtons(
          () => navigateTo(stack, MAIN_CONNECTIONS),
          () => navigateTo(stack, MY_POSTS),
          () => navigateTo(stack, PROFILE),
          () => navigateTo(stack, EMAIL_INVITE_SCREEN),
          () => navigateTo(stack, CHATLIST_SCREEN),
        ),
    });
  });

  // The feeds open their screens on the main stack, above the wall.
  return (
    <Tab.Navigator screenOptions={tabScreenOptions}>
      <Tab.Screen name={GLOBAL_POST_FEED} options={{ tabBarIcon: tabIcon('star') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <UniverseFeedScreen navigation={stack} />
          </WhileChosen>
        )}
      </Tab.Screen>
      <Tab.Screen name={MY_POST_FEED} options={{ tabBarIcon: tabIcon('home') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <GalaxyFeedScreen navigation={stack} />
          </WhileChosen>
        )}
      </Tab.Screen>
      <Tab.Screen name={COMPANY_POSTS} options={{ tabBarIcon: tabIcon('moon') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <PostFeedScreen navigation={stack} />
          </WhileChosen>
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
