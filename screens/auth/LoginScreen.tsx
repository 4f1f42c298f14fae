/*
 * Shows the sign-in form and takes a user from typed credentials to the home of their role.
 * Pressing the button only dispatches the sign-in; the result comes back through the store, where
 * a watch on the signed-in flag calls the same handler again to start the role's fetches and
 * navigate. The password reset runs apart from the store, through a direct service call with its
 * own busy overlay.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { emailSignIn } from '../../actions/session';
import type { SignedInProfile } from '../../actions/types';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { ReusableTextInput } from '../../components/ReusableTextInput';
import { useInFlight } from '../../components/useInFlight';
import { useOnChange } from '../../components/useOnChange';
import {
  ACCOUNT_CONTROLLER,
  COMMON_CONTEXT_PATH,
  DEFAULT_FONT_SIZE,
  EMAIL,
  FORGOT_PASSWORD,
  FORGOT_PASSWORD_ENDPOINT,
  FORGOT_PASSWORD_MESSAGE,
  LOGIN,
  MAX_TEXT_INPUT_LENGTH,
  PASSWORD,
  PRIMARY_TEXT_COLOR,
  PROVIDE_USERNAME,
  RECRUITER_COMPANY_HOME,
  REGISTER,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { isEmpty } from '../../services/utils';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { homeOf } from './userRouting';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

// The reset request needs a password field; the service ignores this one.
const RESET_FILLER_PASSWORD = 'NOPWD';

export function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userreducer);
  const pushState = useAppSelector((state) => state.pushtokenreducer);
  // The value the sign-in watch last acted on: it acts on changes, not on the screen's opening.
  const watchedSignedin = useRef(user.Signedin);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();

  // Passes false to homeOf, so a student's home gets no closed-entry flags. A role without a home
  // leaves the user on this screen, with the session untouched.
  function navigateuser(profile: SignedInProfile) {
    try {
      const home = homeOf(profile, false);
      if (!home) return;
      // A confirmed company's home opens above this screen; every other home replaces it.
      if (home.name === RECRUITER_COMPANY_HOME) navigateTo(navigation, home.name, home.params);
      else (navigation.replace as (name: string, params?: object) => void)(home.name, home.params ?? undefined);
    } catch {
      // Stay here.
    }
  }

  // Runs twice for one sign-in. The button's call finds nobody signed in, dispatches the
  // credentials and returns; the watch's call then finds the profile in the store and goes on to
  // the home.
  async function loginHandler() {
    // loginUser: a user who is signed in already goes straight on.
    if (user.Signedin !== true || !user.profile) {
      // Awaited so that the 'login' key stays in flight until the sign-in has ended, and a second
      // press meanwhile sends nothing.
      await dispatch(emailSignIn(username, password));
      return;
    }
    const profile = user.profile;
    try {
      // The signed-in code stays off the road to this screen.
      const { signInFetches, notificationTaps } = await import('../../app/lazyModules');
      // The fetches are started but not waited for, so the home can open before their data
      // arrives. The push token may still be null.
      signInFetches.fetchallusersinfo(dispatch, profile, pushState.PushToken);
      notificationTaps.resumeNotificationTaps();
    } catch {
      // The home opens all the same.
    }
    // Stands outside the try, so a failed import or fetch still leads to the home.
    navigateuser(profile);
    setBusy(false);
  }

  // Sign-in watch: continues when a sign-in has succeeded, never when one ends (a sign-out above
  // this screen must not sign the user back in).
  useOnChange(() => {
    // Compared before the ref is overwritten in the next step. On opening, both sides are equal,
    // so a session already in the store starts nothing, even when StrictMode repeats the effect.
    const changed = watchedSignedin.current !== user.Signedin;
    // Stored on every change, sign-outs included. If the flag goes from true to false and the ref
    // kept true, the next sign-in would look unchanged and be ignored.
    watchedSignedin.current = user.Signedin;
    if (changed && user.Signedin === true) void loginHandler();
  }, [user.Signedin]);

  // Error watch. The busy overlay belongs to the reset request, whose own callbacks end it.
  useOnChange(() => {
    // An error without a message gives an empty text instead of the word "undefined" or "null".
    if (user.error.flagged) showAlert('Login in', String(user.error.message ?? ''));
  }, [user.error.flagged]);

  function forgotPasswordHandler() {
    if (isEmpty(username)) {
      showAlert('', PROVIDE_USERNAME);
      return;
    }
    // Raised only after the user name check, because the early return above has no callback that
    // would take the overlay down again.
    setBusy(true);
    // Returned to inFlight so that the 'reset' key is held while the request runs; a second press
    // in that time sends nothing.
    return webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, ACCOUNT_CONTROLLER, FORGOT_PASSWORD_ENDPOINT),
      'POST',
      JSON.stringify({ username, password: RESET_FILLER_PASSWORD }),
      () => showAlert('', FORGOT_PASSWORD_MESSAGE),
      null,
      // Runs once the request has ended, whatever its outcome.
      () => setBusy(false),
      false,
      true,
    );
  }

  // Login is disabled until both fields hold text, while the reset link stays active and does its
  // own check, as it needs the user name alone. Taps are "handled" by the scroll view so that a
  // button reacts to the first touch while the keyboard is open, instead of that touch just
  // closing it.
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={require('../../assets/images/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Corvane"
          />
          <View style={styles.field}>
            <ReusableTextInput placeholder={EMAIL} value={username} callback={setUsername} maxLength={MAX_TEXT_INPUT_LENGTH} />
          </View>
          <View style={styles.field}>
            <ReusableTextInput
              placeholder={PASSWORD}
              value={password}
              callback={setPassword}
              secureTextEntry
              maxLength={MAX_TEXT_INPUT_LENGTH}
            />
          </View>
          <View style={styles.loginButton}>
            <CustomPrimaryColorButton
              title={LOGIN}
              callback={() => void inFlight('login', loginHandler)}
              disabled={isEmpty(username) || isEmpty(password)}
            />
          </View>
          <View style={styles.registerButton}>
            <CustomPrimaryColorButton title={REGISTER} callback={() => navigateTo(navigation, REGISTER)} />
          </View>
          <Pressable accessibilityRole="button" onPress={() => void inFlight('reset', forgotPasswordHandler)} style={styles.forgot}>
            <Text style={styles.forgotText}>{FORGOT_PASSWORD}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

/**
 * flexGrow on the content centres a form shorter than the screen and still lets a taller one
 * scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, justifyContent: 'center', paddingBottom: 20 },
  logo: { width: 250, height: 150, alignSelf: 'center', marginVertical: 10 },
  field: { height: 60, marginTop: 25, marginHorizontal: 40, justifyContent: 'center' },
  loginButton: { marginTop: 30 },
  registerButton: { marginTop: 20 },
  forgot: { alignSelf: 'center', marginTop: 20 },
  forgotText: { color: PRIMARY_TEXT_COLOR, fontSize: DEFAULT_FONT_SIZE },
});
