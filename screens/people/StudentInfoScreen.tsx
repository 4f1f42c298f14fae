/*
 * Lays out the student record from the route as an avatar and titled cards, without fetching
 * anything itself. Values pass through one text helper and the catalogue decoder before they are
 * shown. The buttons then hand the student's id to a chat or to the message screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StudentProfile } from '../../actions/types';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { useInFlight } from '../../components/useInFlight';
import { CustomAvatar } from '../../components/CustomAvatar';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { CHAT_BUTTON, CONNECT, PRIMARY_TEXT_COLOR, RECRUITER_STUDENT_CONNECT } from '../../constants';
import { shownCatalogueText } from '../../data/catalogue';
import { openChatWith } from './peopleCalls';

type Props = NativeStackScreenProps<RootStackParamList, 'Student Information'>;

/**
 * Only null and undefined become empty text. Other falsy values stay visible: 0 reads "0" and
 * false reads "false", which a plain truthiness test would lose.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The title is also the accessibility label, which lets a screen reader, and the tests, find a
 * card by name. With inRow the card shares its row's width and takes a smaller title. A missing
 * value leaves the card in place with an empty text.
 */
function Card({ title, value, inRow = false }: { title: string; value: unknown; inRow?: boolean }) {
  return (
    <View style={[styles.card, inRow && styles.rowCard]} accessibilityLabel={title}>
      <Text style={[styles.cardTitle, inRow && styles.rowCardTitle]}>{title}</Text>
      {/* Every card shows a catalogue text. */}
      <Text style={styles.cardValue}>{shownCatalogueText(shown(value))}</Text>
    </View>
  );
}

/** Another student's profile as cards, leading on to a chat or a message. */
export function StudentInfoScreen({ navigation, route }: Props) {
  // A compile-time cast only; the fields may still be absent, which is why the name and card
  // values go through shown.
  const profile = route.params.profile as StudentProfile;
  const inFlight = useInFlight();
  // The name is built from shown so that a missing part does not print as "undefined". The true
  // given to openChatWith makes it read the user's own profile before asking for the chat, and the
  // 'chat' key guards against a repeated press while that runs. Connect only navigates and needs
  // no guard; its empty broadcastList goes with the single id.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.avatar}>
        <CustomAvatar
          uri={profile.thumbnail}
          title={`${shown(profile.firstname)} ${shown(profile.surname)}`}
          isQuorix500={profile.isQuorix500}
          isQuorix100={profile.isQuorix100}
          brandambassador={profile.brandambassador}
        />
      </View>
      <Card title="University" value={profile.university} />
      <View style={styles.cardRow}>
        <Card title="Language" value={profile.firstLanguage} inRow />
        <Card title="Qualification" value={profile.qualificationType} inRow />
        <Card title="Gender" value={profile.gender} inRow />
      </View>
      <Card title="Studying" value={profile.qualification} />
      <View style={styles.buttons}>
        <CustomSecondaryColorButton title={CHAT_BUTTON} color="#ba0404" callback={() => void inFlight('chat', () => openChatWith(navigation, profile.id, true))} />
        <CustomSecondaryColorButton
          title={CONNECT}
          color="#f0b207"
          callback={() => navigateTo(navigation, RECRUITER_STUDENT_CONNECT, { id: profile.id, broadcastList: [] })}
        />
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets the white background fill the screen when the cards are shorter than it, while
 * longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 12, backgroundColor: '#fff', flexGrow: 1 },
  avatar: { alignItems: 'flex-start', marginBottom: 8 },
  cardRow: { flexDirection: 'row', gap: 8 },
  card: {
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#f8f8f8',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  // Three equal cards side by side.
  rowCard: { flex: 1, paddingHorizontal: 8 },
  cardTitle: { color: PRIMARY_TEXT_COLOR, fontSize: 18, fontWeight: '500' },
  // A third of a phone's width: "Qualification" fits on one line.
  rowCardTitle: { fontSize: 15 },
  cardValue: { color: PRIMARY_TEXT_COLOR, fontSize: 16, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
});
