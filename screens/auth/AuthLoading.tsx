import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { registerForPushNotificationsAsync } from '../../actions/push';
import { CheckUserSignedIn, UserSignOut } from '../../actions/session';
import type { RootStackParamList } from '../../app/routeParams';
import { useOnChange } from '../../components/useOnChange';
import { LOGIN } from '../../constants';
import { showAlert } from '../../services/alert';
import {
  askNotificationPermission,
  createDefaultNotificationChannel,
  pushAvailable,
  setForegroundNotificationHandler,
} from '../../services/push';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { homeOf } from './userRouting';

export const PERMISSION_REFUSED_MESSAGE =
  'You need to enable notification permissions in order for recruiters to connect with you please do so in your settings app';

// Set before any screen is drawn.
setForegroundNotificationHandler();

type Props = NativeStackScreenProps<RootStackParamList, 'Auth'>;

// What only a signed-in user needs (the fetch actions, the tap handling) loads once one is found.
const loadSignedInCode = () =>
  import('../../app/lazyModules').then((code) => [code.startupFetches, code.notificationTaps] as const);

export function AuthLoading({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userreducer);
  const push = useAppSelector((state) => state.pushtokenreducer);
  const connectionError = useAppSelector((state) => state.connectionreducer.error);
  // The value the sign-in watch last acted on: it acts on changes, not on the screen's opening.
  const watchedCompleted = useRef(user.completed);

  const toLogin = () => navigation.replace(LOGIN);

  // Error watch: reacts to the flags as they are raised (and to those raised at its opening).
  useOnChange(() => {
    if (user.error.flagged) {
      showAlert('Login in', String(user.error.message ?? ''));
      toLogin();
    } else if (connectionError.flagged) {
      toLogin();
    } else if (push.error.flagged) {
      showAlert('Register For Push Token Failed', String(push.error.message ?? ''));
      dispatch(CheckUserSignedIn());
    }
  }, [user.error.flagged, push.error.flagged, connectionError.flagged]);

  // Push watch: once registration is done (or has nothing to do), check the stored sign-in.
  useOnChange(
    (isCurrent) => {
      registernotifications().then((done) => {
        if (done && isCurrent()) dispatch(CheckUserSignedIn());
      });

      /**
       * True when registration is over here. While a granted permission's token is being fetched it
       * is false: the token's arrival runs this watch again, and a failure goes through the error watch.
       */
      async function registernotifications(): Promise<boolean> {
        // Browsers have no push service: no prompt, no alert, the token stays null.
        if (push.PushToken || !pushAvailable) return true;
        try {
          if (Platform.OS === 'android') void createDefaultNotificationChannel().catch(() => undefined);
          if (await askNotificationPermission()) {
            dispatch(registerForPushNotificationsAsync());
            return false;
          }
          showAlert('', PERMISSION_REFUSED_MESSAGE);
        } catch {
          // The permission could not even be asked for: go on without push.
        }
        return true;
      }
    },
    [push.PushToken],
  );

  // Sign-in watch.
  useOnChange(() => {
    if (watchedCompleted.current === user.completed) return;
    watchedCompleted.current = user.completed;
    void handlePersistLogin();

    async function handlePersistLogin() {
      try {
        if (user.Signedin !== true || !user.profile) {
          toLogin();
          return;
        }
        const profile = user.profile;
        const home = homeOf(profile, true);
        if (!home) {
          // A role the app does not know: end that session rather than leave the user here.
          await dispatch(UserSignOut()).catch(() => undefined);
          toLogin();
          return;
        }
        const [{ fetchallusersinfo }, { listenForNotificationTaps }] = await loadSignedInCode();
        fetchallusersinfo(dispatch, profile, push.PushToken);
        navigateuser(home, listenForNotificationTaps);
      } catch {
        toLogin();
      }
    }

    function navigateuser(home: NonNullable<ReturnType<typeof homeOf>>, listenForNotificationTaps: () => void) {
      listenForNotificationTaps();
      (navigation.replace as (name: string, params?: object) => void)(home.name, home.params ?? undefined);
    }
  }, [user.completed]);

  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <Image source={require('../../assets/images/logo.png')} style={styles.logo} accessibilityLabel="Corvane" />
        <Text style={styles.text}>Welcome to the Corvane App.</Text>
        <Text style={[styles.text, styles.wait]}>{'\n'}Please wait a moment</Text>
        <ActivityIndicator size="large" color="#fd3333" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffff', justifyContent: 'center' },
  column: { backgroundColor: '#f0f0f0', width: '100%', alignItems: 'center', justifyContent: 'center', flex: 1 },
  logo: { width: 250, height: 250, alignSelf: 'center' },
  text: { fontSize: 26, fontWeight: '300', textAlign: 'center' },
  wait: { marginBottom: 100 },
});
