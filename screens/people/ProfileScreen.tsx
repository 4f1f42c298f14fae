/*
 * Renders the account menu from the profile in the store and runs the requests behind its entries.
 * The picture on screen is local state, seeded from the stored thumbnail and changed when an
 * upload starts or fails. Tasks that must not run twice go through one in-flight guard under a key
 * of their own, and a shared busy flag lays the activity indicator over the page. Deletion runs in
 * a fixed order: confirmation, request, then the same sign-out that the logout entry uses.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserSignOut } from '../../actions/session';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { confirmed } from '../../components/ConfirmationDialog';
import { useInFlight } from '../../components/useInFlight';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { GetProfilePicture } from '../../components/GetProfilePicture';
import { ProfilePictureOptionModalDialog, type PictureSource } from '../../components/ProfilePictureOptionModalDialog';
import { useOnChange } from '../../components/useOnChange';
import {
  ABOUT,
  ACADEMIC_DETAILS_1,
  ACCOUNT_CONTROLLER,
  ACCOUNT_DELETE_ENDPOINT,
  APP_VERSION_NUMBER_DISPLAY_STRING,
  ARE_YOU_SURE_YOU_WANT_TO_DELETE,
  DEFAULT_FONT_SIZE,
  DELETE_ACCOUNT,
  GET_JOB,
  HELP_AND_SUPPORT,
  LOGIN,
  LOGOUT,
  PRIMARY_TEXT_COLOR,
  PROFILE_CONTROLLER,
  PROFILE_PICTURE_DISPLAY_SIZE,
  PROFILE_PICTURE_ENDPOINT,
  PROGRAMME_EXPLAIN,
  REPORT_ABUSE,
  SET_PROFILE_PICTURE,
  STUDENT_CONTEXT_PATH,
  STUDENT_ROLE,
  UPDATE_PROFILE,
  settings,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { openInAppBrowser } from '../../services/browser';
import { requestMediaPermissions } from '../../services/mediaPicker';
import { constructUrl, webApiCall, webApiCallSucceeded } from '../../services/restClient';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { asStudentProfile } from '../student/studentProfile';
import { makerSitePage } from '../student/webPages';
import { ownProfileUrl } from './peopleCalls';

type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

const LOGO = require('../../assets/images/logo.png');

/**
 * Alert text for a picker that came back without a picture.
 */
export const CANCEL_PICTURE_SELECTION = 'Cancel picture selection';
/**
 * Both page paths start with a slash and pass through makerSitePage before the in-app browser
 * opens them.
 */
const CONTACTS_PAGE = '/index.php/contacts';
const ABUSE_REPORT_PAGE = '/index.php?option=com_rsform&view=rsform&formId=20';

/**
 * A throw can carry a value that is not an Error, so anything else is turned into text: a thrown
 * 'offline' reads "offline".
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The signed-in user's own account menu: picture, profile, help, sign-out and deletion. */
export function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.userreducer.profile);
  // An empty thumbnail becomes null here, which the Image below treats as "show the logo". The
  // seed counts on the first render; after that the picture changes through showPicture.
  const [picture, setPicture] = useState(profile?.thumbnail || null);
  // Kept apart from the address, so a picture that fails to load falls back to the logo without
  // losing the address.
  const [pictureFailed, setPictureFailed] = useState(false);
  const [pictureLoading, setPictureLoading] = useState(false);
  // Shared by the upload, the profile read and the deletion. Each sets it before its request and
  // clears it once the request is over, whatever the outcome.
  const [busy, setBusy] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const inFlight = useInFlight();
  // False when no profile is stored, so the update entry is hidden then too.
  const isStudent = profile?.roleType === STUDENT_ROLE;

  // The catch keeps a rejected permission request from surfacing as an unhandled rejection.
  useOnChange(() => {
    // Asked up front so the picker opens without a prompt; the answers are not needed here.
    requestMediaPermissions().catch(() => undefined);
  }, []);

  // Clearing the failure flag belongs to every change of address: if the last picture failed to
  // load, the logo would otherwise stay although the new address is fine.
  function showPicture(address: string | null) {
    setPicture(address);
    setPictureFailed(false);
  }

  // The picker and the upload are one task: the chooser stays open while the picker runs, and its
  // OK pressed again, or a new choice made before the upload has ended, opens and sends nothing.
  function onSourceChosen(source: PictureSource | null) {
    void inFlight('picture', async () => {
      const picked = await GetProfilePicture(source);
      // Runs for a cancelled pick as well, since the null answer passes through here before
      // pickerCallback reports it.
      setChooserOpen(false);
      // Awaited so that the 'picture' key stays taken until the upload has ended, not just until
      // the picker closes.
      await pickerCallback(picked);
    });
  }

  // Shows the new picture before the service has answered and puts the old one back on failure.
  // picked.data serves twice, as the image address and as the uploaded content, so it must be in a
  // form that Image can load.
  function pickerCallback(picked: { data: string } | null) {
    if (!picked) {
      showAlert('', CANCEL_PICTURE_SELECTION);
      return;
    }
    // Read before showPicture replaces it. It may be null, and restoring null brings the logo
    // back.
    const previous = picture;
    showPicture(picked.data);
    setBusy(true);
    // The success callback is null because the new picture is already on screen.
    return webApiCall(
      constructUrl(STUDENT_CONTEXT_PATH, PROFILE_CONTROLLER, PROFILE_PICTURE_ENDPOINT),
      'POST',
      JSON.stringify({ content: picked.data }),
      null,
      // The service kept the old picture, so that is the one to show.
      () => showPicture(previous),
      () => setBusy(false),
      true,
    );
  }

  // The details screen opens with the profile the service has just sent, not with the stored copy,
  // and only once that read has succeeded.
  function updateProfileHandler() {
    setBusy(true);
    return webApiCall(
      ownProfileUrl(),
      'GET',
      null,
      (answer) => navigateTo(navigation, ACADEMIC_DETAILS_1, { profile: asStudentProfile(answer) }),
      null,
      () => setBusy(false),
      true,
    );
  }

  // Handles its own failure with an alert, so the logout entry and the deletion can both call it
  // without a catch.
  async function signOut() {
    try {
      // Must finish before the reset: when it throws, the user stays on this screen and can try
      // again.
      await dispatch(UserSignOut());
    } catch (error) {
      showAlert('', messageOf(error));
      return;
    }
    // A reset, so Back cannot lead to the signed-out user's screens.
    navigation.reset({ index: 0, routes: [{ name: LOGIN }] });
  }

  // The confirmation is asked inside the guard, so a second press while the question is open does
  // not ask it again.
  function deleteAccountHandler() {
    void inFlight('delete account', async () => {
      if (!(await confirmed(ARE_YOU_SURE_YOU_WANT_TO_DELETE))) return;
      setBusy(true);
      // Awaited for a plain yes or no instead of callbacks, because the sign-out below depends on
      // it. A missing id is sent as an explicit null, since JSON.stringify would drop an undefined
      // key.
      const deleted = await webApiCallSucceeded(
        constructUrl(STUDENT_CONTEXT_PATH, ACCOUNT_CONTROLLER, ACCOUNT_DELETE_ENDPOINT),
        'POST',
        JSON.stringify({ studentId: profile?.id ?? null }),
        null,
        null,
        null,
        false,
      );
      setBusy(false);
      // The account is gone: nothing of it may stay signed in on this phone.
      if (deleted) await signOut();
    });
  }

  // The array order is the menu order, and each title doubles as the React key, so titles must
  // differ. Leaving out shown means visible: the filter drops an entry only when shown is exactly
  // false, as the update entry is for a user who is not a student.
  const entries: { title: string; action: () => void; shown?: boolean }[] = [
    { title: UPDATE_PROFILE, action: () => void inFlight('profile', updateProfileHandler), shown: isStudent },
    { title: GET_JOB, action: () => navigateTo(navigation, PROGRAMME_EXPLAIN) },
    { title: ABOUT, action: () => showAlert('', APP_VERSION_NUMBER_DISPLAY_STRING) },
    { title: HELP_AND_SUPPORT, action: () => void openInAppBrowser(makerSitePage(CONTACTS_PAGE)) },
    { title: REPORT_ABUSE, action: () => void openInAppBrowser(makerSitePage(ABUSE_REPORT_PAGE)) },
    { title: LOGOUT, action: () => void inFlight('sign out', signOut) },
    { title: DELETE_ACCOUNT, action: deleteAccountHandler },
  ];

  // The chooser and the busy indicator come after the ScrollView so that they are drawn over it.
  // The chooser is mounted only while open, so each opening starts with fresh state.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.pictureBox}>
          <Image
            accessibilityLabel="Profile picture"
            source={picture && !pictureFailed ? { uri: picture } : LOGO}
            style={styles.picture}
            onLoadStart={() => setPictureLoading(true)}
            onLoadEnd={() => setPictureLoading(false)}
            onError={() => setPictureFailed(true)}
          />
          {pictureLoading ? <ActivityIndicator style={styles.pictureSpinner} /> : null}
        </View>
        <CustomPrimaryColorButton title={SET_PROFILE_PICTURE} width={70} callback={() => setChooserOpen(true)} />
        {entries
          .filter((entry) => entry.shown !== false)
          .map((entry) => (
            <Pressable key={entry.title} accessibilityRole="button" accessibilityLabel={entry.title} onPress={entry.action} style={styles.entry}>
              <Text style={styles.entryText}>{entry.title}</Text>
            </Pressable>
          ))}
        <Text style={styles.support}>{`For any questions please email ${settings.supportEmail}`}</Text>
      </ScrollView>
      {chooserOpen ? (
        <ProfilePictureOptionModalDialog
          isModalVisible
          postCallback={(source) => void onSourceChosen(source)}
          cancelCallback={() => setChooserOpen(false)}
        />
      ) : null}
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

/**
 * A radius of half the side makes the square picture a circle. The spinner is positioned
 * absolutely so that it lies over the picture and takes no room beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingVertical: 20, gap: 14 },
  pictureBox: { width: PROFILE_PICTURE_DISPLAY_SIZE, height: PROFILE_PICTURE_DISPLAY_SIZE, justifyContent: 'center' },
  picture: { width: PROFILE_PICTURE_DISPLAY_SIZE, height: PROFILE_PICTURE_DISPLAY_SIZE, borderRadius: PROFILE_PICTURE_DISPLAY_SIZE / 2 },
  pictureSpinner: { position: 'absolute', alignSelf: 'center' },
  entry: { paddingVertical: 4 },
  entryText: { color: PRIMARY_TEXT_COLOR, fontSize: DEFAULT_FONT_SIZE },
  support: { color: PRIMARY_TEXT_COLOR, fontSize: 14, textAlign: 'center', paddingHorizontal: 20 },
});
