/*
 * Shows the invitations already sent and lets the user send another from a dialog. The list is
 * loaded on opening, on pull-to-refresh and after each successful send, all through loadInvites.
 * The dialog's texts live in this component and not in the dialog, so they survive closing it,
 * cancelling and a refused send; only a successful send empties them.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listRequests, requestList } from '../../actions/restFetch';
import { ConfirmationDialog } from '../../components/ConfirmationDialog';
import { useInFlight } from '../../components/useInFlight';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { ModalInviteDialog } from '../../components/ModalInviteDialog';
import { RefreshableList } from '../../components/RefreshableList';
import { useOnChange } from '../../components/useOnChange';
import {
  ADD_NEW_INVITE,
  ARE_YOU_SURE_YOU_WANT_TO_CANCEL,
  EMAIL_GET_ENDPOINT,
  EMAIL_INVITE,
  EMAIL_INVITE_CONTROLLER,
  PRIMARY_TEXT_COLOR,
  STUDENT_CONTEXT_PATH,
} from '../../constants';
import { constructUrl, webApiCallSucceeded } from '../../services/restClient';
import { recordsOf, type RecordShape } from '../../services/wireRecords';

/** An invitation as the list call answers it. */
export type EmailInvite = { name?: string | null; email?: string | null; dateInvited?: string | null; [field: string]: unknown };

/**
 * The three fields the rows print, handed to recordsOf together with the raw answer.
 */
const EMAIL_INVITE_SHAPE: RecordShape = { texts: ['name', 'email', 'dateInvited'] };

const invitesUrl = () => constructUrl(STUDENT_CONTEXT_PATH, EMAIL_INVITE_CONTROLLER, EMAIL_GET_ENDPOINT);

/** The invitations the user has sent, and the dialog that sends another. */
export function EmailInviteScreen() {
  const [invites, setInvites] = useState<EmailInvite[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The capitalised names of these three states become the JSON keys of the request through
  // shorthand properties, so renaming one would change what is sent.
  const [Message, setMessage] = useState('');
  const [Name, setName] = useState('');
  const [Email, setEmail] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();
  // The function itself is passed, so React calls it once and keeps its result. That stable value
  // keeps loadInvites the same between renders.
  const [inviteRequests] = useState(listRequests);

  // onEnd runs when the request is over, after a failure too, which is how refresh stops its
  // spinner.
  const loadInvites = useCallback(
    (onEnd: (() => void) | null = null) =>
      requestList(
        inviteRequests,
        invitesUrl(),
        'GET',
        null,
        (answer) => {
          // An answer that is not an array leaves the current rows in place, while an empty array
          // clears them.
          if (Array.isArray(answer)) setInvites(recordsOf(answer, EMAIL_INVITE_SHAPE));
        },
        onEnd,
      ),
    [inviteRequests],
  );

  // Since loadInvites keeps its identity, typing in the dialog or opening it does not load the
  // list again.
  useOnChange(() => {
    void loadInvites();
  }, [loadInvites]);

  function refresh() {
    setRefreshing(true);
    void loadInvites(() => setRefreshing(false));
  }

  // One invitation at a time, until the list has been read again after it.
  const postCallback = () =>
    inFlight('invite', async () => {
      // Closed before the request is made, so after a refusal the user has to open the dialog
      // again to correct the texts.
      setDialogOpen(false);
      setBusy(true);
      const sent = await webApiCallSucceeded(
        constructUrl(STUDENT_CONTEXT_PATH, EMAIL_INVITE_CONTROLLER, EMAIL_INVITE),
        'POST',
        JSON.stringify({ Message, Email, Name }),
        () => {
          setMessage('');
          setName('');
          setEmail('');
        },
        // A refused invitation keeps its texts, so "Invite" shows them again to be put right.
        null,
        () => setBusy(false),
        true,
      );
      // Awaited so that the task, and with it the 'invite' key, lasts until the reload ends. The
      // busy indicator is not tied to this load: the POST's own end callback clears it.
      if (sent) await loadInvites();
    });

  // The dialog closes only once the question is confirmed, and the typed texts are left alone.
  function cancelCallback() {
    ConfirmationDialog(ARE_YOU_SURE_YOU_WANT_TO_CANCEL, () => setDialogOpen(false));
  }

  return (
    <View style={styles.page}>
      <View style={styles.button}>
        <CustomPrimaryColorButton title={ADD_NEW_INVITE} callback={() => setDialogOpen(true)} />
      </View>
      <RefreshableList
        testID="email invites"
        data={invites}
        keyExtractor={(invite, index) => `${invite.email ?? ''}-${invite.dateInvited ?? ''}-${index}`}
        initialNumToRender={10}
        refreshing={refreshing}
        onRefresh={refresh}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.name}>{item.name ?? ''}</Text>
            <Text style={styles.detail}>{item.email ?? ''}</Text>
            <Text style={styles.detail}>{item.dateInvited ?? ''}</Text>
          </View>
        )}
      />
      <ModalInviteDialog
        isModalVisible={dialogOpen}
        Message={Message}
        setMessage={setMessage}
        Name={Name}
        setName={setName}
        Email={Email}
        setEmail={setEmail}
        postCallback={postCallback}
        cancelCallback={cancelCallback}
      />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  button: { alignItems: 'center', paddingVertical: 12 },
  row: { backgroundColor: '#ddd', marginHorizontal: 10, marginBottom: 8, paddingVertical: 8, borderRadius: 5, alignItems: 'center' },
  name: { color: PRIMARY_TEXT_COLOR, fontSize: 18 },
  detail: { color: PRIMARY_TEXT_COLOR, fontSize: 12 },
});
