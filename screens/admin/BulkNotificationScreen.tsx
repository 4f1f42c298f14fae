/*
 * Builds the form for one push. The chosen filter decides which input is shown, and those inputs
 * write through one handler into a single `value`; once that value is non-empty, the title,
 * message and content fields appear. The custom filter takes a detour: its criteria are first
 * posted as a group, and the answer to that call becomes the value. Sending checks the value,
 * title and message, then dispatches one action that carries them together with the filter and the
 * content.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SendBulkPushNotification } from '../../actions/push';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPickerSelect } from '../../components/CustomPickerSelect';
import { ReusableTextInput } from '../../components/ReusableTextInput';
import { useInFlight } from '../../components/useInFlight';
import {
  ADD_RECRUIT_GROUP,
  COMMON_CONTEXT_PATH,
  MAX_TEXT_CONNECT,
  MAX_TEXT_INPUT_LENGTH,
  type OptionItem,
  QAULIFICATION_TYPE,
  RECRUITER_USER_CONTROLLER,
  SAVE,
  Sector,
  SharedStyles,
  TITLE,
  UNIVERSITY,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { isEmpty } from '../../services/utils';
import { useAppDispatch } from '../../store/hooks';
import { GroupCriteriaRows, useGroupCriteria } from '../employer/GroupCriteriaRows';
import { headingText, SubmitButton } from '../employer/groupFormControls';
import { institutionItems, qualificationItems } from '../employer/recruitGroup';
import { sectorList, VALIDATION } from './companyRecord';
import { MessageBox } from './CompanyFormRows';

type Props = NativeStackScreenProps<RootStackParamList, 'bulkpushsends'>;

export const FILTER_BY = 'Filter By';
export const SEND_PUSHES = 'Send Pushes';
export const GROUP_NUMBER = 'Group Number';
export const INDIVIDUAL_EMAIL = "individual's Email";
export const MESSAGE_OF_PUSH = 'Message of Push';
export const CONTENT_OF_PUSH = 'Content of Push';
export const GROUP_CREATED_TITLE = 'Created';
export const GROUP_CREATED = 'Your Custom Filter has been saved you can now go further with you push notification!';

/**
 * The screen compares these `value` strings, not the labels, to choose the input, and sends the
 * chosen one as the push's filter. Case matters: the last one is 'other' in lower case, and a
 * string changed here alone would leave its filter without an input.
 */
export const filterItems: readonly OptionItem[] = [
  { label: 'Group', value: 'Group' },
  { label: 'Sector ', value: 'Sector' },
  { label: 'Institution', value: 'Institution' },
  { label: 'Qualification', value: 'Qualification' },
  { label: 'Individual', value: 'Individual' },
  { label: 'Custom', value: 'Custom' },
  { label: 'Other', value: 'other' },
];

/**
 * The chosen `value` goes into the push exactly as spelled here; nothing on the screen maps it, so
 * changing a spelling changes the request. The labels are only for display.
 */
export const otherItems: readonly OptionItem[] = [
  { label: 'Quorix 500', value: 'Quorix500' },
  { label: 'Quorix 100 ', value: 'quorix100' },
  { label: 'Profile not Completed', value: 'profilenotcompeleted' },
  { label: 'Entered Trevik', value: 'enteredtrevik' },
];

/** The problems "Send Pushes" finds, in their order; empty when the push can go. */
export function bulkPushProblems(filter: string | null, value: unknown, title: string, message: string): string {
  // Each problem brings its own leading line break, so they join without a separator. With the
  // filter 'Sector', nothing picked, a title and no message, the text is "\n Sector value is
  // required \n Message is required".
  let problems = '';
  if (isEmpty(value)) problems += `\n ${filter ?? ''} value is required `;
  if (isEmpty(title)) problems += '\n Title is required';
  if (isEmpty(message)) problems += '\n Message is required';
  return problems;
}

/** One push to the students a filter picks: a search group, a sector, an institution, ... */
export function BulkNotificationScreen(_props: Props) {
  const dispatch = useAppDispatch();
  const [filter, setFilter] = useState<string | null>(null);
  // Typed `unknown` because the custom filter stores the server's answer here, while the other
  // filters store what was typed or picked.
  const [value, setValue] = useState<unknown>(null);
  // Changes together with `value`, in the same handlers, and decides whether the title, message
  // and content fields are shown.
  const [hasValue, setHasValue] = useState(false);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // Left out of the push until the field has been typed in.
  const [content, setContent] = useState<string | undefined>(undefined);
  // One overlay flag for both requests, saving the custom group and sending the push.
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();
  // Held by the screen and not by the rows, because the Save button's disabled state and the
  // request body in `onNext` read the same criteria that the rows edit.
  const criteria = useGroupCriteria();
  // The custom group's name: the moment the screen opened, for the life of the screen.
  const [groupName] = useState(() => String(Date.now()));

  // A value belongs to the filter it was entered under, so a new filter starts without one.
  // Otherwise a sector picked first would go out as an institution after the switch.
  function onFilterChange(chosen: OptionItem['value']) {
    setFilter(String(chosen));
    setValue(null);
    setHasValue(false);
    setTitle('');
    setMessage('');
  }

  // Erasing a typed value back to nothing hides the title and message fields but keeps their text,
  // which is there again once a value is entered.
  function onVaulenChange(next: unknown) {
    setValue(next);
    setHasValue(!isEmpty(next));
  }

  // Saves the custom criteria as a group under `groupName`. The call's result is returned so that
  // `inFlight` receives it, and either callback takes the overlay down.
  function onNext() {
    setBusy(true);
    const body = criteria.bodyFor(groupName);
    return webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_USER_CONTROLLER, ADD_RECRUIT_GROUP),
      'POST',
      JSON.stringify(body),
      (answer) => {
        // A non-empty answer does two things at once: it hides the criteria rows, which show only
        // while the value is empty, and opens the message fields.
        onVaulenChange(answer);
        setBusy(false);
        showAlert(GROUP_CREATED_TITLE, GROUP_CREATED);
      },
      null,
      () => setBusy(false),
      true,
    );
  }

  async function onSave() {
    const problems = bulkPushProblems(filter, value, title, message);
    if (problems !== '') {
      showAlert(VALIDATION, problems);
      return;
    }
    // The overlay stays up from the lookup through the question to the push's result.
    setBusy(true);
    // The validation return above comes before the overlay goes up, so only this part has to take
    // it down. The `finally` does so even when the dispatch rejects, and the rejection still
    // travels on to the caller.
    try {
      await dispatch(
        SendBulkPushNotification({
          filter: filter ?? '',
          value,
          title,
          msg: message,
          // Never typed in, the content's data stays undefined and so out of the JSON; typed in and
          // erased, it goes out as "", a push without a link all the same.
          content: { type: 'Website', data: content },
        }),
      );
    } finally {
      setBusy(false);
    }
  }

  // The text inputs and pickers take a string, so a value of another type, such as an object
  // answered for a custom group, is shown as blank.
  const valueText = typeof value === 'string' ? value : '';
  const picker = (label: string, items: readonly OptionItem[]) => (
    <View accessibilityLabel={label} style={SharedStyles.academicDetailsItem}>
      <Text style={SharedStyles.academicDetailsItemText}>{label}</Text>
      <CustomPickerSelect title={label} value={valueText} items={items} callback={onVaulenChange} />
    </View>
  );
  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on every render, so React would remount the input and the field would lose focus at
  // each keystroke.
  const textValue = (label: string, placeholder: string) => (
    <View style={SharedStyles.academicDetailsItem}>
      <Text style={SharedStyles.academicDetailsItemText}>{label}</Text>
      <View style={styles.inputRow}>
        <ReusableTextInput value={valueText} placeholder={placeholder} maxLength={MAX_TEXT_INPUT_LENGTH} callback={onVaulenChange} />
      </View>
    </View>
  );

  // "Send Pushes" sits outside the scroll view and is shown whatever has been filled in, so
  // `onSave` has to do the checking. With taps handled by the children, a press on Save works
  // while the keyboard is open instead of merely closing it.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View accessibilityLabel={FILTER_BY} style={SharedStyles.academicDetailsItem}>
          <Text style={SharedStyles.academicDetailsItemText}>{FILTER_BY}</Text>
          <CustomPickerSelect title={FILTER_BY} value={filter} items={filterItems} callback={onFilterChange} />
        </View>
        {filter === 'Group' ? textValue(GROUP_NUMBER, 'Number of Group') : null}
        {filter === 'Sector' ? picker(Sector, sectorList) : null}
        {filter === 'Institution' ? picker(UNIVERSITY, institutionItems) : null}
        {filter === 'Qualification' ? picker(QAULIFICATION_TYPE, qualificationItems) : null}
        {filter === 'Individual' ? textValue(INDIVIDUAL_EMAIL, INDIVIDUAL_EMAIL) : null}
        {filter === 'other' ? picker('Other', otherItems) : null}
        {filter === 'Custom' && isEmpty(value) ? (
          <View>
            <GroupCriteriaRows criteria={criteria} />
            <SubmitButton title={SAVE} onPress={() => void inFlight('group', onNext)} disabled={criteria.universities.length === 0} />
          </View>
        ) : null}
        {filter !== null && hasValue ? (
          <View>
            {headingText(TITLE)}
            <View style={styles.inputRow}>
              <ReusableTextInput value={title} placeholder="Title here" maxLength={MAX_TEXT_INPUT_LENGTH} callback={setTitle} />
            </View>
            {headingText(MESSAGE_OF_PUSH)}
            <MessageBox label={MESSAGE_OF_PUSH} value={message} onChange={setMessage} />
            {headingText(CONTENT_OF_PUSH)}
            <View style={styles.inputRow}>
              <ReusableTextInput value={content ?? ''} placeholder="WebSite Url here" maxLength={MAX_TEXT_CONNECT} callback={setContent} />
            </View>
          </View>
        ) : null}
      </ScrollView>
      <SubmitButton title={SEND_PUSHES} onPress={() => void inFlight('push', onSave)} />
      {busy ? <CustomActivityIndicator /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  inputRow: { height: 40, marginHorizontal: 8, marginTop: 4, flexDirection: 'row' },
});
