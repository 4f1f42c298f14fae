/*
 * Renders a search field over a list of users who can still be asked to connect. A search replaces
 * the results held in state, and the render keeps only entries whose status is NONE, so the state
 * can hold people who are not on screen. Presses go through `inFlight` under a key, and the
 * handlers return their request's promise to it. Both requests raise the same busy flag and lower
 * it on success and on failure.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SendPushNotification } from '../../actions/push';
import { listRequests, requestList } from '../../actions/restFetch';
import { CONNECTION_ENTRY_SHAPE } from '../../actions/recordShapes';
import type { ConnectionEntry } from '../../actions/types';
import type { AppNavigation } from '../../app/navigation';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { useInFlight } from '../../components/useInFlight';
import { CONNECT, CONNECT_ENDPOINT, NONE, SEARCH_CONNECTIONS_ENDPOINT } from '../../constants';
import { showAlert } from '../../services/alert';
import { webApiCall, withPathSegments } from '../../services/restClient';
import { recordsOf } from '../../services/wireRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ConnectionRow, connectionKey } from './ConnectionRow';
import { connectionUrl, openStudentInfo, pushSenderName } from './peopleCalls';
import { SearchField } from './SearchField';

const MAX_SEARCH_LENGTH = 17;
const NO_USERS_FOUND = 'No Users Found';
const ENTER_TEXT_FIRST = 'Please Enter Text First';
export const REQUEST_SENT = 'Your connection request has been sent.';

type Props = { navigation: Pick<AppNavigation, 'navigate'> };

/** The "Search" tab: finds users by name and sends them connection requests. */
export function FindConnectionsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.userreducer.profile);
  const [results, setResults] = useState<ConnectionEntry[]>([]);
  // Starts false and is never set back, so after the first search the list stays mounted, even
  // when empty, and can still be pulled.
  const [listShown, setListShown] = useState(false);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();
  // `listRequests` is passed uncalled as a lazy initializer: React runs it once, and all searches
  // of this mounted screen share the one value.
  const [searches] = useState(listRequests);

  function clearTab() {
    setResults([]);
    setText('');
  }

  function onSearch() {
    // The text is kept before the field is emptied, because the length check and the URL below
    // still need it.
    const typed = text;
    setText('');
    // Two characters are too few: "bo" stops here, "bon" is sent. The alert appears only when no
    // results are held; otherwise the earlier rows simply stay.
    if (typed.length <= 2) {
      if (results.length === 0) {
        showAlert('', ENTER_TEXT_FIRST);
        clearTab();
        setListShown(true);
      }
      return;
    }
    setBusy(true);
    return requestList(
      searches,
      withPathSegments(connectionUrl(SEARCH_CONNECTIONS_ENDPOINT), typed),
      'GET',
      null,
      (answer) => {
        const found = recordsOf<ConnectionEntry>(answer, CONNECTION_ENTRY_SHAPE);
        setBusy(false);
        // This counts the answer before the status filter, so an answer holding only users already
        // asked gives an empty list without an alert.
        if (found.length === 0) {
          showAlert('', NO_USERS_FOUND);
          return;
        }
        setResults(found);
        setListShown(true);
      },
      () => setBusy(false),
    );
  }

  function connectOrAcceptHandler(entry: ConnectionEntry) {
    // A missing id becomes null because `JSON.stringify` would drop an undefined `id` from the
    // body.
    const otherId = entry.profile?.studentid ?? null;
    setBusy(true);
    return webApiCall(
      connectionUrl(CONNECT_ENDPOINT),
      'POST',
      JSON.stringify({ id: otherId }),
      () => {
        setBusy(false);
        showAlert('', REQUEST_SENT);
        // The push is not awaited, so the alert and the clearing below do not depend on its
        // outcome.
        void dispatch(
          SendPushNotification({
            filter: 'uid',
            value: otherId,
            title: 'You have a new connection request',
            msg: `${pushSenderName(profile)} has requested a connection with you`,
            content: { type: 'Connection', data: null },
          }),
        );
        // Empties the whole result list, not just the row that was asked.
        clearTab();
      },
      null,
      () => setBusy(false),
      true,
    );
  }

  return (
    <View style={styles.page}>
      <SearchField value={text} onChangeText={setText} maxLength={MAX_SEARCH_LENGTH} onSearch={() => void inFlight('search', onSearch)} onClose={clearTab} />
      {listShown ? (
        // The pull only clears the tab, which the close icon does as well on the web.
        // eslint-disable-next-line no-restricted-syntax
        <FlatList
          testID="search results"
          data={results.filter((entry) => entry.status === NONE)}
          keyExtractor={connectionKey}
          refreshing={false}
          onRefresh={clearTab}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={10}
          updateCellsBatchingPeriod={10}
          renderItem={({ item }) => (
            <ConnectionRow entry={item} onAvatar={() => void inFlight('profile', () => openStudentInfo(navigation, item.profile?.studentid))}>
              <CustomSecondaryColorButton title={CONNECT} callback={() => void inFlight(`connect ${item.profile?.studentid}`, () => connectOrAcceptHandler(item))} />
            </ConnectionRow>
          )}
        />
      ) : null}
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
