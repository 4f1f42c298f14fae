/*
 * Loads the students matched to a recruiter's group and lets the recruiter narrow, ignore, export,
 * message or lock them. The loaded rows and the filters are the two pieces of state; the visible
 * list is derived from them on each render and feeds the count, the buttons and the ids that go
 * into requests. Actions that must not overlap run through a keyed in-flight guard, which needs
 * their promises returned to it. Whether the group is locked selects the load endpoint and which
 * controls appear.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet, Switch, Text, View } from 'react-native';

import { SendBulkPushNotification } from '../../actions/push';
import { listRequests, requestList } from '../../actions/restFetch';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { confirmed } from '../../components/ConfirmationDialog';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { DropdownPicker } from '../../components/DropdownPicker';
import { useInFlight } from '../../components/useInFlight';
import { useOnChange } from '../../components/useOnChange';
import {
  ARE_YOU_SURE_YOU_WANT_TO_IGNORE,
  BURSARY,
  CHAT_SCREEN,
  COMMON_CONTEXT_PATH,
  DISABLITY,
  ETHNICITY,
  EXPORT_CSV_LIST,
  FILTER_CSV,
  FINANCIAL_AID,
  GENDER,
  GET_LOCKED_STUDENT_MATCHES,
  GET_RECRUITER_PROFILE,
  GET_STUDENT_MATCHES,
  IGNORE,
  IGNORE_STUDENT,
  LOCK_SEARCH,
  MAIN_SCREEN_RECRUITER,
  MAKE_POST,
  PRIMARY_TEXT_COLOR,
  RECRUITER_GROUP_CHAT,
  RECRUITER_GROUP_LOCKDOWN,
  RECRUITER_MY_POSTS,
  RECRUITER_STUDENT_CONNECT,
  RECRUITER_STUDENT_PROFILE,
  RECRUITER_USER_CONTROLLER,
  SEND_GROUP_MESSAGE,
  SharedStyles,
} from '../../constants';
import { shownCatalogueText } from '../../data/catalogue';
import { showAlert } from '../../services/alert';
import { constructGroupChatRef } from '../../services/constructGroupChatRef';
import { constructUrl, webApiCall } from '../../services/restClient';
import { recordsOf } from '../../services/wireRecords';
import { useAppDispatch } from '../../store/hooks';
import { headingText } from './groupFormControls';
import { applyMatchFilters, MATCHED_STUDENT_SHAPE, type MatchedStudent, type MatchFilters, NO_FILTERS } from './matchedStudent';
import { ethnicityItems, genderItems, isLocked as groupIsLocked } from './recruitGroup';

type Props = NativeStackScreenProps<RootStackParamList, 'Recruiter Student Matches'>;

const STUDENT_INFO = 'Student Info';
const SEARCH_COUNT = 'Search Count';
const PICKER_HINT = 'Select an item';
const LOCK_QUESTION =
  'Your Group has been locked down all candidates have been saved to the final list and are now able to chat with you from the student match screen.';
const CSV_SENT = 'Message containing list sent to your email.';

const url = (endpoint: string) => constructUrl(COMMON_CONTEXT_PATH, RECRUITER_USER_CONTROLLER, endpoint);
/**
 * A missing part becomes empty but the space stays; the result is both the row's title and its
 * accessibility label.
 */
const fullName = (row: MatchedStudent) => `${row.firstname ?? ''} ${row.surname ?? ''}`;

/**
 * The students a search group matches: local filters, the profile of each, ignore, the CSV
 * extract, messages, and either the lock (open groups) or the group chat (locked ones).
 */
export function RecruiterStudentMatchesScreen({ route, navigation }: Props) {
  const { group } = route.params;
  const locked = groupIsLocked(group);
  const dispatch = useAppDispatch();
  // The loaded matches less the ignored ones; the filters are applied to it afresh on every change.
  const [loaded, setLoaded] = useState<MatchedStudent[]>([]);
  const [filters, setFilters] = useState<MatchFilters>(NO_FILTERS);
  // Starts true because the load begins on opening; that load's last callback clears it.
  const [busy, setBusy] = useState(true);
  const inFlight = useInFlight();
  // Held in state so that each render passes the same value. A fresh one per render would change
  // the dependency list of the load below and start it again.
  const [matchRequests] = useState(listRequests);
  // Derived, not stored, so it cannot drift from the rows or the filters.
  const shown = applyMatchFilters(loaded, filters);
  const shownIds = shown.map((row) => row.id);

  useOnChange(() => {
    void requestList(
      matchRequests,
      url(locked ? GET_LOCKED_STUDENT_MATCHES : GET_STUDENT_MATCHES),
      'POST',
      { id: group.id },
      (answer) => {
        setLoaded(recordsOf(answer, MATCHED_STUDENT_SHAPE));
        // Clears the gender alone when the answer lands: "Female" picked during loading is
        // dropped, while a Bursary switch set meanwhile stays on.
        setFilters((current) => ({ ...current, gender: null }));
      },
      () => setBusy(false),
    );
    // Loaded once per opening; the group is fixed for the life of the screen.
  }, [group.id, locked, matchRequests]);

  // Merges into the current filters through the updater form, so two changes made before a render
  // both survive.
  const filter = (change: Partial<MatchFilters>) => setFilters((current) => ({ ...current, ...change }));
  const onChangeSelectedEthnicities = (value: unknown) => filter({ ethnicity: String(value) });
  const onChangeGenders = (value: unknown) => filter({ gender: String(value) });
  const onDisabilityChange = (on: boolean) => filter({ disability: on });
  const onFinancialAidChange = (on: boolean) => filter({ financialAid: on });
  const onBursaryChange = (on: boolean) => filter({ bursary: on });

  function onSelectStudent(row: MatchedStudent) {
    navigateTo(navigation, RECRUITER_STUDENT_PROFILE, { profile: row });
  }

  // The index is the row's place in the full loaded list. If Cara at 2 is ignored and the call
  // fails, [Ann, Ben, Dan, Eve] is cut at 2 and she returns between Ben and Dan. An index past the
  // end of a list that has shrunk puts the row last, and the includes check prevents a second
  // copy.
  function makeIgnoreApiCall(row: MatchedStudent, index: number) {
    setBusy(true);
    return webApiCall(
      url(IGNORE_STUDENT),
      'POST',
      JSON.stringify({ studentId: row.id, recruitmentGroupId: group.id }),
      null,
      // The service still matches the student: the row comes back where it was.
      () =>
        setLoaded((current) => (current.includes(row) ? current : [...current.slice(0, index), row, ...current.slice(index)])),
      () => setBusy(false),
    );
  }

  // The position is looked up in the loaded rows, not the filtered ones, because that is the list
  // the row returns to. Rows are compared by reference, so missing or equal ids do not confuse the
  // removal.
  function onIgnore(row: MatchedStudent) {
    const index = loaded.indexOf(row);
    setLoaded((current) => current.filter((other) => other !== row));
    return makeIgnoreApiCall(row, index);
  }

  // The key carries the student's id, so different students can be ignored side by side while a
  // repeated press on one is held off. The question lies inside the guarded task, so the repeat
  // does not ask again either.
  function ignoreCallback(row: MatchedStudent) {
    void inFlight(`ignore ${row.id}`, async () => {
      if (await confirmed(ARE_YOU_SURE_YOU_WANT_TO_IGNORE)) await onIgnore(row);
    });
  }

  // Sends the ids that pass the filters in the render whose button was pressed. Success shows an
  // alert and the list stays as it is.
  function onSaveFilter() {
    return webApiCall(url(EXPORT_CSV_LIST), 'POST', JSON.stringify({ BroadCastList: shownIds, GroupId: group.id }), () =>
      showAlert(CSV_SENT),
    );
  }

  // The message screen picks the broadcast when the list is not empty, and this button exists only
  // while at least one row is shown, so the id is not used.
  function onSendMessage() {
    navigateTo(navigation, RECRUITER_STUDENT_CONNECT, { id: '', broadcastList: shownIds });
  }

  function onMakePost() {
    navigateTo(navigation, RECRUITER_MY_POSTS, { broadcastList: shownIds, groupId: group.id });
  }

  /** "Lock Group": the question, the lock and the push that follows it, as one task for the guard. */
  async function askToLock() {
    if (await confirmed(LOCK_QUESTION)) await onLockdown();
  }

  // Resolves once the lock has failed, or once the push after it is over (it goes on over the
  // recruiter home), so a second "Yes" meanwhile neither locks nor pushes again.
  async function onLockdown() {
    // The request takes each student as a flat array of four, names and values alternating: id '1'
    // in group 18 gives ['Student', '1', 'RecruitmentGroupId', 18]. Rows hidden by a filter are
    // not among them.
    const Students = shownIds.map((id) => ['Student', id, 'RecruitmentGroupId', group.id]);
    setBusy(true);
    // Set from inside the success callback; after a failed lock it stays undefined, and awaiting
    // that ends at once.
    let pushing: Promise<void> | undefined;
    await webApiCall(
      url(LOCK_SEARCH),
      'POST',
      JSON.stringify({ RecruitmentGroupId: group.id, Students }),
      () => {
        // The promise is kept instead of awaited here, so the screen can move on to the home while
        // the push asks its own question.
        pushing = dispatch(
          SendBulkPushNotification({
            filter: 'Group',
            value: group.id,
            title: 'A Recruiter has matched with you',
            msg: 'A recruiter has matched with you be ready to talk with them',
            content: { type: 'Match', data: null },
          }),
        );
        setBusy(false);
        navigateTo(navigation, MAIN_SCREEN_RECRUITER);
      },
      null,
      () => setBusy(false),
      true,
    );
    // Without this wait the 'lock' key would be released as soon as the lock call returned, with
    // the push still running.
    await pushing;
  }

  // The profile's content is not read: the call only has to succeed for the chat to open. The chat
  // reference comes from the group's name and id.
  function chatHandler() {
    setBusy(true);
    return webApiCall(
      url(GET_RECRUITER_PROFILE),
      'GET',
      null,
      () => navigateTo(navigation, CHAT_SCREEN, { chatref: constructGroupChatRef(group.groupName, group.id) }),
      null,
      () => setBusy(false),
      true,
    );
  }

  // Built as an element, not as a component defined in here: such a component would be a new type
  // on each render, and React would remount the pickers and switches. It scrolls with the list and
  // shows even when there are no rows, so filters that matched nothing can be undone.
  const header = (
    <View>
      <View accessibilityLabel={ETHNICITY}>
        {headingText(`${ETHNICITY}:`)}
        <DropdownPicker title={ETHNICITY} items={ethnicityItems} value={filters.ethnicity} placeholder={PICKER_HINT} disabled={locked} onChange={onChangeSelectedEthnicities} />
      </View>
      <View accessibilityLabel={GENDER.trim()}>
        {headingText(GENDER)}
        <DropdownPicker title={GENDER.trim()} items={genderItems} value={filters.gender} placeholder={PICKER_HINT} disabled={locked} onChange={onChangeGenders} />
      </View>
      <View style={styles.switchRow}>
        <FilterSwitch title={DISABLITY} value={filters.disability} onChange={onDisabilityChange} />
        <FilterSwitch title={FINANCIAL_AID} value={filters.financialAid} onChange={onFinancialAidChange} />
      </View>
      <View style={styles.switchRow}>
        <View style={styles.switchCell}>
          <Text style={styles.label}>{SEARCH_COUNT}</Text>
          <Text accessibilityLabel={SEARCH_COUNT} style={styles.count}>
            {shown.length}
          </Text>
        </View>
        <FilterSwitch title={BURSARY} value={filters.bursary} onChange={onBursaryChange} />
      </View>
      {shown.length > 0 ? (
        <View>
          <View style={styles.buttonRow}>
            <CustomSecondaryColorButton title={MAKE_POST} width={{ size: 140 }} callback={onMakePost} />
            <CustomSecondaryColorButton title={SEND_GROUP_MESSAGE} width={{ size: 140 }} callback={onSendMessage} />
          </View>
          <View style={styles.buttonRow}>
            <CustomSecondaryColorButton title={FILTER_CSV} width={{ size: 140 }} callback={() => void inFlight('csv', onSaveFilter)} />
            {locked ? (
              <CustomSecondaryColorButton title={RECRUITER_GROUP_CHAT} width={{ size: 140 }} callback={() => void inFlight('chat', chatHandler)} />
            ) : (
              <CustomSecondaryColorButton
                title={RECRUITER_GROUP_LOCKDOWN}
                width={{ size: 140 }}
                callback={() => void inFlight('lock', askToLock)}
              />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );

  // A row without an id takes its key from its position, such as student-3, so keys stay distinct.
  // The indicator comes after the list and therefore draws later than it.
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={SharedStyles.studentMatchHeader}>
        {`Matches for: ${group.groupName}`}
      </Text>
      <FlatList
        testID="matched students"
        data={shown}
        keyExtractor={(row, index) => (row.id == null ? `student-${index}` : String(row.id))}
        ListHeaderComponent={header}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <View accessibilityLabel={fullName(item)} style={styles.row}>
            <Text style={SharedStyles.studeMatchName}>{fullName(item)}</Text>
            <Text style={SharedStyles.studentMatchesDetail}>{`Institution: ${shownCatalogueText(item.university) ?? ''}`}</Text>
            <Text style={SharedStyles.studentMatchesDetail}>{`Qualification: ${shownCatalogueText(item.qualification) ?? ''}`}</Text>
            <Text style={SharedStyles.studentMatchesDetail}>{`Discipline: ${shownCatalogueText(item.course) ?? ''}`}</Text>
            <View style={styles.buttonRow}>
              <CustomSecondaryColorButton title={STUDENT_INFO} callback={() => onSelectStudent(item)} />
              {locked ? null : <CustomSecondaryColorButton title={IGNORE} callback={() => ignoreCallback(item)} />}
            </View>
          </View>
        )}
      />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

/**
 * Holds no state of its own: the switch shows the value from the filters, so it moves once the
 * change has gone through them. The title doubles as the accessible name.
 */
function FilterSwitch({ title, value, onChange }: { title: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.switchCell}>
      <Text style={styles.label}>{title}</Text>
      <Switch accessibilityLabel={title} value={value} onValueChange={onChange} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's 86% width and 14% left margin add up to the full row, which leaves the line
 * flush right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  switchCell: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: PRIMARY_TEXT_COLOR },
  count: { color: PRIMARY_TEXT_COLOR, fontWeight: 'bold' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 6 },
  row: { paddingVertical: 10 },
  separator: { height: 1, width: '86%', backgroundColor: '#CED0CE', marginLeft: '14%' },
});
