/*
 * Lists the user's connections from the store and lets the user search them, open a profile, start
 * a chat or delete an entry. The store's list is read into typed rows, and a search keeps a
 * narrowed copy in local state together with the list it came from. A refresh drops that copy and
 * dispatches a new fetch; a successful delete goes through the same refresh, so rows are never
 * removed locally.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fetchusersconnections } from '../../actions/fetches';
import { CONNECTION_ENTRY_SHAPE } from '../../actions/recordShapes';
import type { ConnectionEntry } from '../../actions/types';
import type { AppNavigation } from '../../app/navigation';
import { confirmed } from '../../components/ConfirmationDialog';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { useInFlight } from '../../components/useInFlight';
import { useOnChange } from '../../components/useOnChange';
import { ARE_YOU_SURE_YOU_WANT_TO_DELETE, CHAT_BUTTON, DELETE, RP_DELETE_ENDPOINT } from '../../constants';
import { showAlert } from '../../services/alert';
import { webApiCallSucceeded, withPathSegments } from '../../services/restClient';
import { recordsOf } from '../../services/wireRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ConnectionRow, connectionKey, connectionTitle } from './ConnectionRow';
import { connectionUrl, openChatWith, openStudentInfo } from './peopleCalls';
import { SearchField } from './SearchField';

const MAX_SEARCH_LENGTH = 17;
const SEARCH_TOO_SHORT = 'Search Text must be more then 2 letters';
const NO_USER_FOUND = 'No User Found!';
const CONNECTIONS_ERROR = 'connections error';

type Props = { navigation: Pick<AppNavigation, 'navigate'> };

/**
 * Turns whatever the store holds as the error into text for the alert. An Error gives its message,
 * a string stays as it is, and an object such as { code: 5 } becomes {"code":5}. The null fallback
 * is needed because JSON.stringify returns undefined, not a string, for undefined.
 */
const errorText = (message: unknown) =>
  message instanceof Error ? message.message : typeof message === 'string' ? message : JSON.stringify(message ?? null);

/** The "Connected" tab: the user's connections, narrowed by name, with chat and delete. */
export function MyConnectionsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.connectionreducer.connections);
  // The memo keeps the same array between renders while the stored value is unchanged. The
  // narrowed rows are tied to this array by identity, so an array rebuilt on every render would
  // make a search result vanish at the next keystroke.
  const connections = useMemo(() => recordsOf<ConnectionEntry>(stored, CONNECTION_ENTRY_SHAPE), [stored]);
  const error = useAppSelector((state) => state.connectionreducer.error);
  // The rows a search has left, valid only for the list they were narrowed from: a new list
  // from the store shows whole again.
  const [narrowed, setNarrowed] = useState<{ from: ConnectionEntry[] | null; rows: ConnectionEntry[] } | null>(null);
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [chatBusy, setChatBusy] = useState(false);
  const inFlight = useInFlight();

  // Entries whose title comes out as the text 'null null' are left out. This filter makes a new
  // array on each render, which is why a search remembers connections and not this list.
  const whole = connections.filter((entry) => connectionTitle(entry) !== 'null null');
  const shown = narrowed && narrowed.from === connections ? narrowed.rows : whole;

  // Both the flag and the message are watched, so a different message that arrives while the flag
  // is still set counts as a change too.
  useOnChange(() => {
    if (error.flagged) showAlert(CONNECTIONS_ERROR, errorText(error.message));
  }, [error.flagged, error.message]);

  function onSearch() {
    // Two characters are refused and three are enough: "th" brings the alert, "tha" searches.
    if (text.length <= 2) {
      showAlert('', SEARCH_TOO_SHORT);
      return;
    }
    // Searches the rows now shown, so a second search narrows the first: if "tha" left 4 of 20
    // rows, the next text is looked for in those 4. The typed text was lowercased on entry, so
    // only the first name needs it here. An entry without a first name cannot match.
    const rows = shown.filter((entry) => (entry.profile?.firstname ?? '').toLowerCase().includes(text));
    // With no match the rows and the typed text both stay, ready to be corrected.
    if (rows.length === 0) {
      showAlert('', NO_USER_FOUND);
      return;
    }
    setNarrowed({ from: connections, rows });
    setText('');
  }

  // Also serves as the search field's close action, which is how the whole list comes back after a
  // search. The promise is returned so that a delete can wait for the new list.
  function onRefresh() {
    setNarrowed(null);
    setRefreshing(true);
    return dispatch(fetchusersconnections()).then(() => setRefreshing(false));
  }

  // The key carries the entry's id, so deletes of different entries are tracked apart, while the
  // chat and profile actions use one key for all rows.
  function deleteHandler(entry: ConnectionEntry) {
    void inFlight(`delete ${entry.id}`, async () => {
      if (!(await confirmed(ARE_YOU_SURE_YOU_WANT_TO_DELETE))) return;
      const url = withPathSegments(connectionUrl(RP_DELETE_ENDPOINT), String(entry.id ?? ''));
      const deleted = await webApiCallSucceeded(url, 'DELETE', null, null, null, null, true);
      // Only a successful delete reads the list again. Awaiting it keeps the task unfinished until
      // the fetch has ended.
      if (deleted) await onRefresh();
    });
  }

  function chatHandler(entry: ConnectionEntry) {
    setChatBusy(true);
    return openChatWith(navigation, entry.profile?.studentid, true).then(() => setChatBusy(false));
  }

  return (
    <View style={styles.page}>
      <SearchField
        value={text}
        onChangeText={(typed) => setText(typed.toLowerCase())}
        maxLength={MAX_SEARCH_LENGTH}
        onSearch={onSearch}
        onClose={() => void onRefresh()}
      />
      <FlatList
        testID="connections"
        data={shown}
        keyExtractor={connectionKey}
        initialNumToRender={10}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <ConnectionRow entry={item} onAvatar={() => void inFlight('profile', () => openStudentInfo(navigation, item.profile?.studentid))}>
            <CustomSecondaryColorButton title={DELETE} color="#ba0404" callback={() => deleteHandler(item)} />
            <CustomSecondaryColorButton title={CHAT_BUTTON} color="#f0b207" callback={() => void inFlight('chat', () => chatHandler(item))} />
          </ConnectionRow>
        )}
      />
      {refreshing || chatBusy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
});
