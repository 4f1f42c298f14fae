/*
 * Holds the name of a new search group and gathers the other criteria through a hook, then posts
 * both as one record. The criteria object feeds the picker rows, the Save rule and the request
 * body, so what is shown, checked and sent comes from the same state. Saving runs through
 * `useGroupSave`, whose `busy` flag puts the activity indicator over the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { ReusableTextInput } from '../../components/ReusableTextInput';
import {
  ADD_RECRUIT_GROUP,
  GROUP_NAME,
  MAX_TEXT_INPUT_LENGTH,
  SAVE,
} from '../../constants';
import { headingText, SubmitButton } from './groupFormControls';
import { GroupCriteriaRows, useGroupCriteria } from './GroupCriteriaRows';
import { useGroupSave } from './useGroupSave';
import { canSaveNewGroup } from './recruitGroup';

type Props = NativeStackScreenProps<RootStackParamList, 'New Search Group'>;

/** A new search group: name, universities, fields of study, qualifications, year and grade. */
export function RecruitGroupDetails1Screen({ navigation }: Props) {
  const [name, setName] = useState('');
  // Call this hook once and pass its result on: a second call would keep separate picks, and the
  // rows would no longer match the body that is sent.
  const criteria = useGroupCriteria();
  const { busy, save } = useGroupSave(navigation);

  // The body is built at the moment of the press, from the name and picks of the current render.
  // The year and grade are not part of the Save rule, so `bodyFor` has to cope with either being
  // unset.
  function onNext() {
    const body = criteria.bodyFor(name);
    save(ADD_RECRUIT_GROUP, body, 'Your search group has been added!');
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {headingText(GROUP_NAME)}
        <View style={styles.input}>
          <ReusableTextInput value={name} placeholder={GROUP_NAME} maxLength={MAX_TEXT_INPUT_LENGTH} callback={setName} />
        </View>
        <GroupCriteriaRows criteria={criteria} />
        <SubmitButton title={SAVE} onPress={onNext} disabled={!canSaveNewGroup(name, criteria.universities)} />
      </ScrollView>
      {busy ? <CustomActivityIndicator /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  input: { height: 40, marginHorizontal: 8, marginTop: 4, flexDirection: 'row' },
});
