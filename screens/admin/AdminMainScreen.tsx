/*
 * Builds the administrator's tabs and puts the push and sign-out buttons in the header of the
 * surrounding stack. The company lists receive the stack's navigation object, so a card can open a
 * screen above the tabs. Each tab's content is wrapped in WhileChosen, keyed by its route. Signing
 * out runs through the store first and resets the stack to the login screen after it succeeds.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { UserSignOut } from '../../actions/session';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { tabScreenOptions } from '../../components/tabBarOptions';
import { tabIcon } from '../../components/tabIcon';
import { WhileChosen } from '../../components/WhileChosen';
import { ADMIN_CAREER_FEED_SCREEN1, ADMIN_COMPANY_LIST, ADMIN_COMPANY_LIST_INACTIVE, BULKPUSH, LOGIN } from '../../constants';
import { showAlert } from '../../services/alert';
import { useAppDispatch } from '../../store/hooks';
import { AdminCareerScreen } from '../social/AdminCareerScreen';
import { CompanyListInactiveScreen, CompanyListScreen } from './CompanyListScreen';
import { NavigationButtonsAdmin } from './NavigationButtonsAdmin';

type Props = NativeStackScreenProps<RootStackParamList, 'Admin'>;

type AdminTabParamList = {
  [ADMIN_COMPANY_LIST]: undefined;
  [ADMIN_COMPANY_LIST_INACTIVE]: undefined;
  [ADMIN_CAREER_FEED_SCREEN1]: undefined;
};

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount all tabs.
 */
const Tab = createBottomTabNavigator<AdminTabParamList>();

/** The administrator's home: active and inactive companies and the career feed, bulk push and sign-out. */
export function AdminMainScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();

  // A layout effect sets the header before the screen is painted, so the buttons do not pop in
  // afterwards.
  useLayoutEffect(() => {
    const notificationHandler = () => navigateTo(navigation, BULKPUSH);
    const profileHandler = async () => {
      try {
        // The stack is reset after this await. If sign-out throws, the message is shown and the
        // return skips the reset, so the administrator stays on this screen.
        await dispatch(UserSignOut());
      } catch (error) {
        showAlert('', error instanceof Error ? error.message : String(error));
        return;
      }
      // A reset, so Back cannot lead to the signed-out administrator's screens.
      navigation.reset({ index: 0, routes: [{ name: LOGIN }] });
    };
    navigation.setOptions({
      // void drops the promise, since the button expects a handler without a result; failures of
      // the sign-out are already caught inside.
      headerRight: () => <NavigationButtonsAdmin notificationHandler={notificationHandler} profileHandler={() => void profileHandler()} />,
    });
  }, [navigation, dispatch]);

  // The tabs use render functions because they need both the tab's own route, for its key, and the
  // stack's navigation from the props above. The function's argument is destructured for route
  // alone, so navigation still means the stack's.
  return (
    <Tab.Navigator screenOptions={tabScreenOptions}>
      <Tab.Screen name={ADMIN_COMPANY_LIST} options={{ tabBarIcon: tabIcon('business') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <CompanyListScreen navigation={navigation} />
          </WhileChosen>
        )}
      </Tab.Screen>
      <Tab.Screen name={ADMIN_COMPANY_LIST_INACTIVE} options={{ tabBarIcon: tabIcon('moon') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <CompanyListInactiveScreen navigation={navigation} />
          </WhileChosen>
        )}
      </Tab.Screen>
      <Tab.Screen name={ADMIN_CAREER_FEED_SCREEN1} options={{ tabBarIcon: tabIcon('newspaper') }}>
        {({ route }) => (
          <WhileChosen routeKey={route.key}>
            <AdminCareerScreen />
          </WhileChosen>
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
