import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { careerPostId, careerTagsPath, newCareerTag, tagPost, type PostTag } from '../../actions/careerPosts';
import { CONNECTION_ENTRY_SHAPE } from '../../actions/recordShapes';
import type { ConnectionEntry } from '../../actions/types';
import type { RootStackParamList } from '../../app/routeParams';
import { ConfirmationDialog } from '../../components/ConfirmationDialog';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomAvatar } from '../../components/CustomAvatar';
import { CustomPrimaryText } from '../../components/CustomPrimaryText';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { useInFlight } from '../../components/useInFlight';
import { ReusableTextInput } from '../../components/ReusableTextInput';
import { MAX_TEXT_INPUT_LENGTH, SEARCH, TAG, UNTAG } from '../../constants';
import { shownCatalogueText } from '../../data/catalogue';
import { database } from '../../services/cloud';
import { childRecordsOf, recordsOf, type RecordShape } from '../../services/wireRecords';
import { useAppSelector } from '../../store/hooks';

type Props = NativeStackScreenProps<RootStackParamList, 'Career Tags'>;

export const ALREADY_TAGGED = 'This user is already tagged';
export const RESET = 'Reset';
const MIN_SEARCH_LENGTH = 3;

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The connection rows with the tag marks of the stored tags. */
// Only the tagged user's id is read of a tag.
const TAG_RECORD_SHAPE: RecordShape = { records: { tagged: { ids: ['studentid'] } }, ids: ['tagId'] };

function markRows(connections: ConnectionEntry[], tags: PostTag[]): ConnectionEntry[] {
  return connections.map((row) => {
    const tag = tags.find((stored) => sameId(stored.tagged?.studentid, row.profile?.studentid));
    return { ...row, tagId: tag?.tagId ?? null, profile: { ...row.profile, isTagged: tag !== undefined } };
  });
}

const listed = (row: ConnectionEntry) => row.profile?.firstname != null || row.profile?.surname != null;

/** Tags the user's connections on a career post; the marks follow the post's tags node. */
export function CarrierCreatePostTagsScreen({ route }: Props) {
  const postId = careerPostId(route.params.item);
  const profile = useAppSelector((state) => state.userreducer.profile);
  const connections = useAppSelector((state) => state.connectionreducer.connections);
  // The copy of the connections taken at the opening, and afresh at each reset (or pull).
  const [rows, setRows] = useState<ConnectionEntry[]>(() => recordsOf(connections, CONNECTION_ENTRY_SHAPE));
  const [shown, setShown] = useState<ConnectionEntry[]>([]);
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(true);
  const inFlight = useInFlight();

  // One listener on the post's tags, attached anew with each copy; every delivery shows the
  // whole copy again, marked. An absent node counts as no tags, so the overlay ends.
  useEffect(() => {
    if (!postId) return undefined;
    let live = true;
    const stop = database.onValue(
      careerTagsPath(postId),
      (value) => {
        if (!live) return;
        setShown(markRows(rows, childRecordsOf<PostTag>(value, TAG_RECORD_SHAPE)));
        setBusy(false);
      },
      // A refused read leaves the list as it was, without an overlay that would never end.
      () => live && setBusy(false),
    );
    return () => {
      live = false;
      stop();
    };
  }, [postId, rows]);

  function reset() {
    setBusy(true);
    setSearch('');
    setRows(recordsOf(connections, CONNECTION_ENTRY_SHAPE));
  }

  function narrow(text: string) {
    setSearch(text);
    if (text.length < MIN_SEARCH_LENGTH) return;
    const wanted = text.toLowerCase();
    // Narrows what is shown now, so erasing letters brings nothing back until a reset.
    setShown((current) =>
      current.filter((row) => {
        const name = (row.profile?.firstname ?? '').toLowerCase();
        return name !== '' && name.includes(wanted);
      }),
    );
  }

  function tag(row: ConnectionEntry) {
    if (!row.profile) return;
    const tagged = row.profile;
    void inFlight(`tag ${tagged.id}`, () => {
      setBusy(true);
      return tagPost(postId, newCareerTag(profile, tagged)).then(() => setBusy(false));
    });
  }

  return (
    <View style={styles.page}>
      <View style={styles.searchRow}>
        <ReusableTextInput value={search} placeholder={SEARCH} maxLength={MAX_TEXT_INPUT_LENGTH} callback={narrow} />
        <CustomSecondaryColorButton title={RESET} callback={reset} />
      </View>
      {/* "Reset" beside the search does what the pull does, on the web as well. */}
      {/* eslint-disable-next-line no-restricted-syntax */}
      <FlatList
        testID="career tagging"
        data={shown.filter(listed)}
        keyExtractor={(row, index) => (row.id == null ? `row-${index}` : String(row.id))}
        initialNumToRender={10}
        refreshing={false}
        onRefresh={reset}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => {
          const person = item.profile ?? {};
          return (
            <View style={styles.row}>
              <View style={styles.person}>
                <CustomAvatar uri={person.thumbnail} title={`${person.firstname ?? ''} ${person.surname ?? ''}`} />
                {person.course ? <CustomPrimaryText value={shownCatalogueText(person.course)} /> : null}
                {person.university ? <CustomPrimaryText value={shownCatalogueText(person.university)} /> : null}
              </View>
              {person.isTagged ? (
                <CustomSecondaryColorButton title={UNTAG} callback={() => ConfirmationDialog(ALREADY_TAGGED, () => undefined)} />
              ) : (
                <CustomSecondaryColorButton title={TAG} callback={() => tag(item)} />
              )}
            </View>
          );
        }}
      />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  person: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'grey' },
});
