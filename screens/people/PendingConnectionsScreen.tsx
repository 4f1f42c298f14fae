/*
 * Shows pending connection requests in one direction at a time and lets the user cancel, ignore or
 * accept them. The list lives in this screen's state, not in the store, and is filled by
 * fetchPending on opening, on pull to refresh and after each successful action. Both directions
 * come in one answer and are split when rendering, so the picker changes the view without a
 * request. Accepting also sends a push to the other user and refreshes the store's connections,
 * which the "Connected" tab reads.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchusersconnections } from '../../actions/fetches';
import { listRequests, requestList } from '../../actions/restFetch';
import { CONNECTION_ENTRY_SHAPE } from '../../actions/recordShapes';
import { SendPushNotification } from '../../actions/push';
import type { ConnectionEntry, SignedInProfile } from '../../actions/types';
import type { AppNavigation } from '../../app/navigation';
import { confirmed } from '../../components/ConfirmationDialog';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPickerSelect } from '../../components/CustomPickerSelect';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { RefreshableList } from '../../components/RefreshableList';
import { useInFlight } from '../../components/useInFlight';
import { useOnChange } from '../../components/useOnChange';
import {
  ACCEPT,
  CANCEL,
  CONNECT,
  DECISION_ENDPOINT,
  IGNORE,
  MAX_TEXT_INPUT_LENGTH,
  MY_PENDING_CONNECTIONS_ENDPOINT,
  PENDING,
  PRIMARY_TEXT_COLOR,
  RECRUITER_COMPANY_USER_ROLE,
  RP_DELETE_ENDPOINT,
  type OptionItem,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { webApiCallSucceeded, withPathSegments } from '../../services/restClient';
import { recordsOf } from '../../services/wireRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ConnectionRow, connectionKey } from './ConnectionRow';
import { connectionUrl, openStudentInfo } from './peopleCalls';
import { SearchField } from './SearchField';

const OUTGOING = 'OutGoing';
const INCOMING = 'Incoming';
const DIRECTIONS: readonly OptionItem[] = [
  { label: 'Outgoing Pending Connections', value: OUTGOING },
  { label: 'Incoming Pending Connections', value: INCOMING },
];
export const ACCEPTED = 'Connection has been accepted.';
export const IGNORED = 'Request has been ignored.';
const CANCEL_QUESTION = 'Are you sure you would like to cancel this request?';

/** The accepting user's name in the push, spaced as the other side's phones have always shown it. */
export function acceptedMessage(profile: SignedInProfile | null): string {
  // A user with this role is named by contact person and company, anyone else by first name and
  // surname. A null profile falls through to the second form, where missing parts become empty
  // text, so a message is still produced.
  if (profile?.roleType === RECRUITER_COMPANY_USER_ROLE) {
    return `${profile.contactPerson ?? ''} from ${profile.companyName ?? ''} has accpected your request`;
  }
  return `${profile?.firstname ?? ''} ${profile?.surname ?? ''}  has accpected your request`;
}

type Props = { navigation: Pick<AppNavigation, 'navigate'> };

/** The "Pending" tab: requests the user sent (to cancel) and received (to accept or ignore). */
export function PendingConnectionsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.userreducer.profile);
  // A search removes entries from this list itself, so only another fetch brings them back.
  const [list, setList] = useState<ConnectionEntry[]>([]);
  const [direction, setDirection] = useState<OptionItem['value']>(OUTGOING);
  const [text, setText] = useState('');
  // Busy from the start: the list is fetched as the tab opens.
  const [busy, setBusy] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const inFlight = useInFlight();
  // The function is passed uncalled, so React calls it once on the first render and keeps its
  // result for as long as the screen is mounted. Every fetch is given this same object.
  const [pendingRequests] = useState(listRequests);

  // The caller passes what to do at the end, which lets one fetch clear either the overlay or the
  // pull-to-refresh spinner. The callback must keep its identity: it is the value watched below,
  // so a new function on each render would fetch again after every answer that updates the list.
  const fetchPending = useCallback(
    (onEnd: () => void) =>
      requestList(pendingRequests, connectionUrl(MY_PENDING_CONNECTIONS_ENDPOINT), 'GET', null, (answer) => setList(recordsOf(answer, CONNECTION_ENTRY_SHAPE)), onEnd),
    [pendingRequests],
  );

  useOnChange(() => {
    void fetchPending(() => setBusy(false));
  }, [fetchPending]);

  // Returns the fetch's promise, so the decision and cancel handlers can wait until the list has
  // been read again.
  function load() {
    setBusy(true);
    return fetchPending(() => setBusy(false));
  }

  // Uses its own flag, so a pull shows the list's spinner and not the overlay.
  function onRefresh() {
    setRefreshing(true);
    void fetchPending(() => setRefreshing(false));
  }

  function onChangeText(typed: string) {
    // One or two characters are only displayed; the third starts the search without a button.
    // Typing "th" stays in the field, while "tha" keeps Thandi, drops Pieter and empties the
    // field.
    if (typed.length < 3) {
      setText(typed);
      return;
    }
    const words = typed.toLowerCase();
    // Works on the current list, before the split by direction, so it narrows the outgoing and
    // incoming requests together, and a further search narrows what the last one left.
    setList((entries) => entries.filter((entry) => (entry.profile?.firstname ?? '').toLowerCase().includes(words)));
    setText('');
  }

  // One decision per request at a time, until the list has been read again after it.
  const connectOrAcceptHandler = (entry: ConnectionEntry, accept: boolean) =>
    inFlight(`decision ${entry.profile?.studentid ?? entry.id}`, async () => {
      // After a failed decision the list is not read again and the row stays as it was.
      if (await decide(entry, accept)) await load();
    });

  // Sends the user's answer to a request. The body names the other person by student id, not by
  // the entry's own id, which cancelling uses instead.
  function decide(entry: ConnectionEntry, accept: boolean) {
    const otherId = entry.profile?.studentid ?? null;
    setBusy(true);
    return webApiCallSucceeded(
      connectionUrl(DECISION_ENDPOINT),
      'POST',
      JSON.stringify({ id: otherId, accept }),
      () => {
        // Clears the overlay for the decision itself; the list read that follows a success raises
        // it again.
        setBusy(false);
        // Ignoring ends here: the other user gets no push and the store's connections are left
        // alone.
        if (!accept) {
          showAlert('', IGNORED);
          return;
        }
        showAlert('', ACCEPTED);
        // Neither this push nor the fetch after it is awaited, so the decision doesn't wait for
        // them to finish.
        void dispatch(
          SendPushNotification({
            filter: 'uid',
            value: otherId,
            title: 'You have a new connection',
            msg: acceptedMessage(profile),
            content: { type: 'Connection', data: null },
          }),
        );
        // The new connection belongs under "Connected" at once.
        void dispatch(fetchusersconnections());
      },
      null,
      () => setBusy(false),
      true,
    );
  }

  // Asks first, and an answer other than yes ends the task before any request. The row disappears
  // because the list is fetched again, not because it is removed here.
  function deleteHandler(entry: ConnectionEntry) {
    void inFlight(`cancel ${entry.id}`, async () => {
      if (!(await confirmed(CANCEL_QUESTION))) return;
      const url = withPathSegments(connectionUrl(RP_DELETE_ENDPOINT), String(entry.id ?? ''));
      const cancelled = await webApiCallSucceeded(url, 'DELETE', null, null, null, null, true);
      if (cancelled) await load();
    });
  }

  const incoming = direction === INCOMING;
  // An entry is incoming only when isRequestor is exactly true. With false or no value it counts
  // as outgoing, so each entry appears under one direction and never under both.
  const shown = list.filter((entry) => (entry.isRequestor === true) === incoming);

  // An outgoing request can be cancelled while it is pending and has no buttons otherwise. An
  // incoming one offers Ignore and Accept while pending.
  function buttonsFor(entry: ConnectionEntry) {
    const pending = entry.status === PENDING;
    if (!incoming) {
      return pending ? <CustomSecondaryColorButton title={CANCEL} color="#ba0404" callback={() => deleteHandler(entry)} /> : null;
    }
    // Connect sends the same decision as Accept, for an incoming entry whose status is something
    // other than pending.
    if (!pending) return <CustomSecondaryColorButton title={CONNECT} callback={() => void connectOrAcceptHandler(entry, true)} />;
    return (
      <>
        <CustomSecondaryColorButton title={IGNORE} callback={() => void connectOrAcceptHandler(entry, false)} />
        <CustomSecondaryColorButton title={ACCEPT} callback={() => void connectOrAcceptHandler(entry, true)} />
      </>
    );
  }

  // The search field and picker are passed as a ready element. An inline component would be a new
  // type on each render, and the field would be remounted while the user types.
  return (
    <View style={styles.page}>
      <RefreshableList
        testID="pending connections"
        data={shown}
        keyExtractor={connectionKey}
        initialNumToRender={10}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={
          <View>
            <SearchField value={text} onChangeText={onChangeText} maxLength={MAX_TEXT_INPUT_LENGTH} />
            <View style={styles.picker}>
              <CustomPickerSelect value={direction} items={DIRECTIONS} callback={setDirection} />
            </View>
          </View>
        }
        renderItem={({ item }) => (
          <ConnectionRow
            entry={item}
            onAvatar={() => void inFlight('profile', () => openStudentInfo(navigation, item.profile?.studentid))}
            beside={!incoming && item.status === PENDING ? <Text style={styles.pending}>{PENDING}</Text> : null}
          >
            {buttonsFor(item)}
          </ConnectionRow>
        )}
      />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  picker: { marginHorizontal: 10, marginBottom: 10 },
  pending: { color: PRIMARY_TEXT_COLOR, fontSize: 16, fontStyle: 'italic', marginRight: 8 },
});
