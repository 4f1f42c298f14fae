/*
 * Lists the user's connections beside a post and lets each be tagged or untagged. Rows come from
 * the server, and a successful change is followed by a fresh read instead of an edit of the local
 * rows, so the button shows what the server holds. A tag also notifies the author and the tagged
 * person and refreshes the feeds; an untag asks first and does neither. The search thins out the
 * same row state, which is why only a new read restores the full list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchcarrierfeed, fetchcompanyfeed, fetchgalaxyfeed, fetchuniversefeed } from '../../actions/feeds';
import { SendPushNotification } from '../../actions/push';
import { listRequests, requestList } from '../../actions/restFetch';
import { CONNECTION_ENTRY_SHAPE } from '../../actions/recordShapes';
import type { ConnectionEntry, FeedPost, SignedInProfile } from '../../actions/types';
import type { RootStackParamList } from '../../app/routeParams';
import { confirmed } from '../../components/ConfirmationDialog';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomAvatar } from '../../components/CustomAvatar';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { useInFlight } from '../../components/useInFlight';
import { useOnChange } from '../../components/useOnChange';
import { CONFIRM_TAG, MAX_TEXT_INPUT_LENGTH, PRIMARY_TEXT_COLOR, SEARCH, TAG, UNTAG } from '../../constants';
import { shownCatalogueText } from '../../data/catalogue';
import { webApiCallSucceeded } from '../../services/restClient';
import { isYes } from '../../services/utils';
import { recordsOf } from '../../services/wireRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { personTitle } from './socialRecords';
import { taggedConnectionsUrl, tagUrl } from './socialUrls';

type Props = NativeStackScreenProps<RootStackParamList, 'Tag'>;

export const AUTHOR_TAG_PUSH_TITLE = 'You have a new tag on your post';
export const TAGGED_PUSH_TITLE = 'You have been tagged on a post';
const MIN_SEARCH_LENGTH = 3;

/** How a push names its sender: a company by its contact person and name, anybody else by both names. */
export function pushSenderName(profile: SignedInProfile | null): string {
  // Missing parts become empty text, so a company with only the contact person "Sam" gives "Sam
  // from " and never "undefined".
  if (profile?.roleType === 'RecruiterCompany') return `${profile.contactPerson ?? ''} from ${profile.companyName ?? ''}`;
  return `${profile?.firstname ?? ''} ${profile?.surname ?? ''}`;
}

/** Tags the user's connections on a post, and removes their tags. */
export function PostTagsScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.userreducer.profile);
  // Keeps the post the screen was opened with; later changes to the route's params do not replace
  // it.
  const [post] = useState(() => route.params.item as unknown as FeedPost);
  const { content } = post;
  const [rows, setRows] = useState<ConnectionEntry[]>([]);
  // Starts true so the overlay covers the very first render, before the opening load has begun.
  const [busy, setBusy] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const inFlight = useInFlight();
  // The initialiser runs once, so all reads on this screen share one object, through which a newer
  // call supersedes an older one.
  const [rowRequests] = useState(listRequests);

  const fetchRows = useCallback(
    (onEnd: () => void) =>
      requestList(rowRequests, taggedConnectionsUrl(content.id), 'GET', null, (answer) => setRows(recordsOf(answer, CONNECTION_ENTRY_SHAPE)), onEnd),
    [content.id, rowRequests],
  );
  // Returns the promise so that a tag or untag can wait for the read and stay in flight until it
  // ends.
  const load = useCallback(() => {
    setBusy(true);
    return fetchRows(() => setBusy(false));
  }, [fetchRows]);
  const refresh = () => {
    setRefreshing(true);
    void fetchRows(() => setRefreshing(false));
  };
  // Clearing the text alone would leave the narrowed rows in place; the new read brings the others
  // back.
  const reset = () => {
    setSearch('');
    refresh();
  };

  useOnChange(() => {
    void fetchRows(() => setBusy(false));
  }, [fetchRows]);

  // Narrows the rows shown now; a shorter text never brings rows back.
  const onSearch = (text: string) => {
    setSearch(text);
    // One or two letters stay in the box but filter nothing, and neither does clearing it.
    if (text.length < MIN_SEARCH_LENGTH) return;
    const wanted = text.toLowerCase();
    // Matches anywhere in the first name, ignoring case: 'abc' keeps "Abcde" and "Abc". The
    // surname is not searched, so a row without a first name drops out.
    setRows((shown) => shown.filter((row) => row.profile?.firstname != null && row.profile.firstname.toLowerCase().includes(wanted)));
  };

  // A tag or untag of one person at a time, until the rows have been read again after it.
  const tag = (row: ConnectionEntry) => inFlight(`tag ${row.profile?.studentid}`, () => tagPerson(row));

  const tagPerson = async (row: ConnectionEntry) => {
    const tagged = row.profile;
    // The post's id goes out under both names whichever kind of post it is: post 4 sends
    // `RecruiterPostId` 4 and `StudentPostId` 4.
    const body = { StudentId: tagged?.studentid, isCompanyPost: isYes(content.isCompanyPost), RecruiterPostId: content.id, StudentPostId: content.id };
    // The pushes and feed refreshes sit in the success callback, so a refused tag triggers none of
    // them.
    const done = await webApiCallSucceeded(
      tagUrl(),
      'POST',
      JSON.stringify(body),
      () => {
        const sender = pushSenderName(profile);
        const about = { type: 'Post', data: content.id };
        // Neither the pushes nor the feeds are awaited, so a slow one does not hold up the reload
        // of the rows.
        void dispatch(
          SendPushNotification({
            filter: 'uid',
            value: content.studentId ?? null,
            title: AUTHOR_TAG_PUSH_TITLE,
            msg: `${sender} has tagged ${personTitle(tagged ?? {})} on your post `,
            content: about,
          }),
        );
        void dispatch(
          SendPushNotification({
            filter: 'uid',
            value: tagged?.studentid ?? null,
            title: TAGGED_PUSH_TITLE,
            msg: `${sender} has tagged you on ${personTitle(content)}'s post`,
            content: about,
          }),
        );
        // Dispatched in a fixed order, which the tests check through the requests sent.
        void dispatch(fetchcompanyfeed());
        void dispatch(fetchgalaxyfeed());
        void dispatch(fetchuniversefeed());
        void dispatch(fetchcarrierfeed());
      },
      null,
      null,
      true,
    );
    // After a failure the rows stay as they were and the button still offers the tag.
    if (done) await load();
  };

  // Uses the same key as `tag`, for example "tag 1002", so the two cannot overlap for one person.
  // The question is asked inside the guard, so pressing again while it is open does not ask twice.
  const untag = (row: ConnectionEntry) =>
    void inFlight(`tag ${row.profile?.studentid}`, async () => {
      // A "No" ends here, before any request, and the rows are not read again.
      if (!(await confirmed(CONFIRM_TAG))) return;
      // Goes to the same address as a tag; the shorter body is what differs.
      const body = { StudentId: row.profile?.studentid, StudentPostId: content.id };
      const done = await webApiCallSucceeded(tagUrl(), 'POST', JSON.stringify(body), null, null, null, true);
      if (done) await load();
    });

  // Passed to the list as an element, not as an inline component, which would be a new type on
  // each render and make the text field lose focus while typing.
  const header = (
    <View style={styles.header}>
      <TextInput
        accessibilityLabel={SEARCH}
        placeholder={SEARCH}
        value={search}
        onChangeText={onSearch}
        maxLength={MAX_TEXT_INPUT_LENGTH}
        style={styles.search}
      />
      <CustomSecondaryColorButton title="Reset" callback={reset} />
    </View>
  );

  // Rows without either name stay in the state and are left out only when drawn. The header
  // belongs to the list, so search and "Reset" remain when no row is left.
  return (
    <View style={styles.screen}>
      {/* "Reset" in the header does what the pull does, on the web as well. */}
      {/* eslint-disable-next-line no-restricted-syntax */}
      <FlatList
        testID="tag connections"
        data={rows.filter((row) => row.profile?.firstname != null || row.profile?.surname != null)}
        keyExtractor={(row, index) => String(row.id ?? index)}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Separator}
        initialNumToRender={10}
        renderItem={({ item }) => <ConnectionRow row={item} onTag={tag} onUntag={untag} />}
        refreshing={refreshing}
        onRefresh={refresh}
      />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

function ConnectionRow({ row, onTag, onUntag }: { row: ConnectionEntry; onTag: (r: ConnectionEntry) => unknown; onUntag: (r: ConnectionEntry) => void }) {
  const person = row.profile ?? {};
  // Only a real `true` counts as tagged; a missing flag offers the tag.
  const tagged = person.isTagged === true;
  return (
    <View style={styles.row} testID="connection row">
      <View style={styles.person}>
        <CustomAvatar uri={person.thumbnail} title={personTitle(person)} />
        {person.course ? <Text style={styles.line}>{shownCatalogueText(person.course)}</Text> : null}
        {person.university ? <Text style={styles.line}>{shownCatalogueText(person.university)}</Text> : null}
      </View>
      <CustomSecondaryColorButton title={tagged ? UNTAG : TAG} callback={() => (tagged ? onUntag(row) : void onTag(row))} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * In `row`, the flexible `person` column takes the spare width and keeps the button at the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffff' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  search: { flex: 1, borderWidth: 1, borderColor: '#bdbdbd', borderRadius: 6, paddingHorizontal: 8, height: 40 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  person: { flex: 1, gap: 4 },
  line: { color: PRIMARY_TEXT_COLOR, fontSize: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd' },
});
