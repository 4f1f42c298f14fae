/*
 * Shows one search group and saves changes to its year, grade and universities. The group arrives
 * by reference as a route param; picks go both into that record and into a local copy, the first
 * for the list and the request, the second to redraw the form. The universities live in state and
 * join the request when Save is pressed. Save starts the request and opens the group list without
 * waiting for the answer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPickerSelect } from '../../components/CustomPickerSelect';
import { ReusableTextInput } from '../../components/ReusableTextInput';
import {
  COURSE,
  EMPLOYMENT_YEAR,
  GRADE_AVERAGE,
  GROUP_NAME,
  MAX_TEXT_INPUT_LENGTH,
  QUALIFICATION,
  RECRUITER_GROUP_LIST,
  SAVE,
  UNIVERSITY,
  UPDATE_RECRUIT_GROUP,
} from '../../constants';
import { selectAll } from '../../data/catalogue';
import { asListed, editListed } from '../../services/wireRecords';
import { FormRow, headingText, PickerRow, SelectAllHeading, SubmitButton, withColon } from './groupFormControls';
import { useGroupSave } from './useGroupSave';
import {
  buildGroupBody,
  canSaveEditedGroup,
  disciplineItems,
  disciplineNames,
  gradeItems,
  institutionItems,
  institutionNames,
  MAX_UNIVERSITIES,
  qualificationItems,
  qualificationNames,
  type RecruitGroup,
  yearItems,
} from './recruitGroup';

type Props = NativeStackScreenProps<RootStackParamList, 'Edit Group Details'>;

/**
 * The locked rows still have to be given an onChange; this one does nothing. Universities change
 * through the "Select All" switch instead.
 */
const unchanged = () => undefined;

/**
 * Edits a search group's year, grade average and universities (all or none). The name is shown
 * read-only: the group's chat is named after it. Changes are written into the list row's own
 * record as well, so the list shows them until it loads again.
 */
export function ExistingGroupDetails1Screen({ route, navigation }: Props) {
  const { group } = route.params;
  // A shallow copy: setting year or grade in the record does not alter it, so change has to update
  // both. The criteria lists inside are still shared with the record.
  const [copy, setCopy] = useState<RecruitGroup>(() => ({ ...group }));
  // The initialisers run at mount, so a mounted form does not take up another group passed to it
  // later. Qualifications and disciplines have no setter because this form cannot change them.
  const [universities, setUniversities] = useState(() => institutionNames(group));
  const [qualifications] = useState(() => qualificationNames(group));
  const [disciplines] = useState(() => disciplineNames(group));
  const [allUniversities, setAllUniversitiesSwitch] = useState(false);
  const { busy, save } = useGroupSave(navigation);

  // Both writes are needed. The record is changed in place, which React does not notice; setCopy
  // causes the redraw, and with it canSaveEditedGroup reads the changed record again. Picking 2030
  // sets employmentStartYear to 2030 in both.
  function change(edit: Partial<Pick<RecruitGroup, 'employmentStartYear' | 'gradeAverage'>>) {
    editListed(group, edit);
    setCopy((current) => ({ ...current, ...edit }));
  }

  // On selects the whole catalogue, off selects none; the group's earlier choice is not restored.
  // The record is left as it is, and the new list reaches the service through the body built in
  // onNext.
  function setAllUniversities(on: boolean) {
    setAllUniversitiesSwitch(on);
    setUniversities(selectAll(institutionItems, on));
  }

  function onNext() {
    // The group's own fields go back as the service listed them, with the edits.
    const listed = asListed(group);
    // The id tells the service which group to update. A missing grade or year becomes null because
    // JSON leaves out undefined fields, and the two keys would otherwise vanish from the body.
    const body = {
      id: listed.id,
      ...buildGroupBody({ name: listed.groupName, disciplines, institutions: universities, qualifications }),
      gradeAverage: listed.gradeAverage ?? null,
      employmentStartYear: listed.employmentStartYear ?? null,
    };
    // Not awaited: save reports its outcome by itself, and navigation goes on at once. The body is
    // already built here, so later edits do not change this request.
    save(UPDATE_RECRUIT_GROUP, body, 'Your search group has been added!');
    // The list opens at once; after a failure its Back returns here with the values kept.
    navigateTo(navigation, RECRUITER_GROUP_LIST, { group: copy });
  }

  // Null and undefined are caught first because Number(null) is 0, which would look like a chosen
  // year. A year held as text is converted to match numeric picker items: '2026' becomes 2026.
  const year = copy.employmentStartYear === null || copy.employmentStartYear === undefined ? null : Number(copy.employmentStartYear);

  // Save is judged on the record and the selected universities, not on the copy; this works
  // because change writes to the record before it asks for a redraw.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {headingText(GROUP_NAME)}
        <View style={styles.input}>
          <ReusableTextInput value={copy.groupName} placeholder={GROUP_NAME} maxLength={MAX_TEXT_INPUT_LENGTH} editable={false} />
        </View>
        <PickerRow
          label={UNIVERSITY}
          heading={<SelectAllHeading title={UNIVERSITY} value={allUniversities} onChange={setAllUniversities} />}
          multiple
          disabled
          items={institutionItems}
          value={universities}
          max={MAX_UNIVERSITIES}
          onChange={unchanged}
        />
        <PickerRow
          label={QUALIFICATION}
          heading={withColon(QUALIFICATION)}
          multiple
          disabled
          items={qualificationItems}
          value={qualifications}
          onChange={unchanged}
        />
        <PickerRow label={COURSE} heading={withColon(COURSE)} multiple disabled items={disciplineItems} value={disciplines} onChange={unchanged} />
        <FormRow label={EMPLOYMENT_YEAR}>
          <CustomPickerSelect title={EMPLOYMENT_YEAR} value={year} items={yearItems} callback={(value) => change({ employmentStartYear: Number(value) })} />
        </FormRow>
        <FormRow label={GRADE_AVERAGE}>
          <CustomPickerSelect title={GRADE_AVERAGE} value={copy.gradeAverage} items={gradeItems} callback={(value) => change({ gradeAverage: String(value) })} />
        </FormRow>
      </ScrollView>
      <SubmitButton title={SAVE} onPress={onNext} disabled={!canSaveEditedGroup(group, universities)} />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

/**
 * flex: 1 bounds the height of the screen, so the criteria scroll while Save keeps its place below
 * them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingBottom: 16 },
  content: { padding: 16 },
  input: { height: 40, marginHorizontal: 8, marginTop: 4, flexDirection: 'row' },
});
