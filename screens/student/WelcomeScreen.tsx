/*
 * Lays out the student's hub as a greeting, three rows of three tiles and a banner, and gives each
 * tile its action. Most tiles only navigate; the others open a web page, sign out or fetch the
 * profile first. Two kinds of input meet here: the profile is read live from the store, while the
 * route flags and the sponsor are kept from the first render. The award tile combines both, the
 * poll tile follows the live profile, and the banner uses the kept sponsor.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserSignOut } from '../../actions/session';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryIconButton } from '../../components/CustomPrimaryIconButton';
import { useInFlight } from '../../components/useInFlight';
import {
  ACADEMIC_DETAILS_1,
  CHATLIST_SCREEN,
  EMAIL_INVITE_SCREEN,
  GET_STUDENT_PROFILE,
  LOGIN,
  MAIN_CONNECTIONS,
  MAIN_SOCIAL_WALL,
  NOTES,
  PROFILE,
  PROFILE_CONTROLLER,
  PROGRAMME_EXPLAIN,
  STUDENT_CONTEXT_PATH,
  VIDEO_WELCOME,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { openInAppBrowser } from '../../services/browser';
import { constructUrl, webApiCall } from '../../services/restClient';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { awardSlotFor, type AwardSlot } from './awardSlot';
import { RenderCorvaneWelcome } from './RenderCorvaneWelcome';
import { RenderSponsorWelcome } from './RenderSponsorWelcome';
import { asStudentProfile } from './studentProfile';
import { awardEntryAddress } from './webPages';

type Props = NativeStackScreenProps<RootStackParamList, 'Welcome!'>;
type TileProps = ComponentProps<typeof CustomPrimaryIconButton>;

const AWARD_RED = { backgroundColor: '#C70039' };

/** The signed-in student's home: greeting, nine tiles and the sponsor banner. */
export function WelcomeScreen({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.userreducer.profile);
  // The hub keeps the flags it was first shown with; a return from the award screens brings
  // {isProfile} alone and must not change the award slot.
  const [flags] = useState(() => ({
    isProfile: route.params?.isProfile,
    isTrevik: route.params?.isTrevik,
    isQuorix500: route.params?.isQuorix500,
  }));
  // The banner shows the sponsor the student had when the hub opened.
  const [banner] = useState(() => profile?.sectordetails ?? null);
  // Set only while the profile is fetched; signing out shows no indicator.
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();

  const pollUrl = profile?.sectordetails?.pollUrl;
  // An empty address counts as no poll and gives the invitation tile instead. As pollUrl is a
  // const, TypeScript carries this check into the tile's callback, where the address is known to
  // be a string.
  const hasPoll = typeof pollUrl === 'string' && pollUrl !== '';

  function openAwardEntry() {
    void openInAppBrowser(awardEntryAddress(profile));
  }

  function updateProfile() {
    setBusy(true);
    // The promise is returned so that inFlight receives one that lasts as long as the request.
    return webApiCall(
      constructUrl(STUDENT_CONTEXT_PATH, PROFILE_CONTROLLER, GET_STUDENT_PROFILE),
      'GET',
      null,
      (answer) => {
        // Cleared before the answer is read, because asStudentProfile can throw. It is evaluated
        // as an argument, so when it throws the navigation does not take place and the student
        // stays on the hub.
        setBusy(false);
        // An answer that is not a profile fails the call, with the client's alert.
        navigateTo(navigation, ACADEMIC_DETAILS_1, { profile: asStudentProfile(answer) });
      },
      () => setBusy(false),
      () => setBusy(false),
      true,
    );
  }

  async function logOut() {
    try {
      // Awaited before the reset: a rejected sign-out goes to the alert and returns, which leaves
      // the stack as it was.
      await dispatch(UserSignOut());
    } catch (error) {
      showAlert('', error instanceof Error ? error.message : String(error));
      return;
    }
    // A reset, so Back cannot lead to the signed-out student's screens.
    navigation.reset({ index: 0, routes: [{ name: LOGIN }] });
  }

  // Keyed by AwardSlot, so the compiler rejects a new slot until it has a tile here. The tile's
  // texts are read together as its accessible name, which the tests look for.
  const awardTiles: Record<AwardSlot, TileProps> = {
    enterAwards: { title: 'Enter the', subTitle: 'Corvane', thridTitle: 'Awards here!', icon: 'trophy', style: AWARD_RED, callback: openAwardEntry },
    welcomeQuorix500: {
      title: 'Welcome',
      subTitle: 'Quorix500!',
      icon: 'trophy',
      style: AWARD_RED,
      // Passes the flag the hub opened with, not the current params.
      callback: () => navigateTo(navigation, VIDEO_WELCOME, { isProfile: flags.isProfile }),
    },
    connections: { title: 'Connections', icon: 'users', callback: () => navigateTo(navigation, MAIN_CONNECTIONS) },
  };
  // The flags are fixed but the profile is live, so the slot can still change when a round closes.
  // With isQuorix500 true it shows the Quorix tile once closedEntriesP1 is set, and "Connections"
  // once closedEntriesP2 is set too.
  const awardTile = awardTiles[awardSlotFor(flags.isTrevik, flags.isQuorix500, profile)];

  const pollTile: TileProps = hasPoll
    ? { title: 'Employer Poll', icon: 'question-circle', callback: () => void openInAppBrowser(pollUrl) }
    : { title: 'Invite a friend', icon: 'paper-plane', callback: () => navigateTo(navigation, EMAIL_INVITE_SCREEN) };

  // Titles serve as React keys, so they must differ within a row. The middle row holds the two
  // tiles that vary; their possible titles differ from each other and from "Chats".
  const rows: TileProps[][] = [
    [
      { title: 'Notifications', icon: 'bell', callback: () => navigateTo(navigation, NOTES) },
      { title: 'Social Wall', icon: 'home', callback: () => navigateTo(navigation, MAIN_SOCIAL_WALL) },
      { title: 'Matches', icon: 'briefcase', callback: () => navigateTo(navigation, PROGRAMME_EXPLAIN) },
    ],
    [{ title: 'Chats', icon: 'wechat', callback: () => navigateTo(navigation, CHATLIST_SCREEN) }, awardTile, pollTile],
    [
      { title: 'Your Profile', icon: 'user', callback: () => navigateTo(navigation, PROFILE) },
      { title: 'Log Out', icon: 'sign-out', callback: () => void inFlight('sign out', logOut) },
      { title: 'Update Profile', icon: 'pencil', callback: () => void inFlight('profile', updateProfile) },
    ],
  ];

  return (
    <View style={styles.page}>
      <RenderCorvaneWelcome />
      <View style={styles.tiles}>
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((tile) => (
              <CustomPrimaryIconButton key={tile.title} {...tile} />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.banner}>
        <RenderSponsorWelcome
          Sector={banner?.sectorId}
          SponsorMessage={banner?.welcomeMessage}
          SponsorWelcomeImg={banner?.welcomeImageUrl}
          SponsorName={banner?.companyName}
        />
      </View>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

/**
 * The tiles' flex 2 equals the header and the banner together, so the tiles get half of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffff' },
  tiles: { flex: 2, justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  banner: { flex: 1, justifyContent: 'center' },
});
