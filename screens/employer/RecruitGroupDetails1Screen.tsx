import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { ReusableTextInput } from '../../components/ReusableTextInput';
import {
  ADD_RECRUIT_GROUP,
  EMPLOYMENT_YEAR,
  GRADE_AVERAGE,
  GROUP_NAME,
  MAX_TEXT_INPUT_LENGTH,
  type OptionItem,
  QUALIFICATION,
  SAVE,
  SECTOR,
  UNIVERSITY,
} from '../../constants';
import { selectAll } from '../../data/catalogue';
import { headingText, PickerRow, SelectAllHeading, SubmitButton, withColon } from './groupFormControls';
import { useGroupSave } from './useGroupSave';
import {
  buildGroupBody,
  canSaveNewGroup,
  disciplineItems,
  gradeItems,
  institutionItems,
  MAX_QUALIFICATIONS,
  MAX_SECTORS,
  MAX_UNIVERSITIES,
  qualificationItems,
  yearItems,
} from './recruitGroup';

type Props = NativeStackScreenProps<RootStackParamList, 'New Search Group'>;

const names = (values: OptionItem['value'][]) => values.map(String);

/** A new search group: name, universities, fields of study, qualifications, year and grade. */
export function RecruitGroupDetails1Screen({ navigation }: Props) {
  const [name, setName] = useState('');
  const [universities, setUniversities] = useState<string[]>([]);
  const [sectors, setSectors] = useState<string[]>([]);
  const [qualifications, setQualifications] = useState<string[]>([]);
  const [year, setYear] = useState<number | null>(null);
  const [grade, setGrade] = useState<string | null>(null);
  const [allUniversities, setAllUniversitiesSwitch] = useState(false);
  const { busy, save } = useGroupSave(navigation);

  function setAllUniversities(on: boolean) {
    setAllUniversitiesSwitch(on);
    setUniversities(names(selectAll(institutionItems, on)));
  }

  function onNext() {
    const body = buildGroupBody({ name, disciplines: sectors, institutions: universities, qualifications, year, grade });
    save(ADD_RECRUIT_GROUP, body, 'Your search group has been added!');
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {headingText(GROUP_NAME)}
        <View style={styles.input}>
          <ReusableTextInput value={name} placeholder={GROUP_NAME} maxLength={MAX_TEXT_INPUT_LENGTH} callback={setName} />
        </View>
        <PickerRow
          label={UNIVERSITY}
          heading={<SelectAllHeading title={UNIVERSITY} value={allUniversities} onChange={setAllUniversities} />}
          multiple
          items={institutionItems}
          value={universities}
          max={MAX_UNIVERSITIES}
          onChange={(values) => setUniversities(names(values))}
        />
        <PickerRow
          label={SECTOR}
          heading={withColon(SECTOR)}
          multiple
          items={disciplineItems}
          value={sectors}
          max={MAX_SECTORS}
          onChange={(values) => setSectors(names(values))}
        />
        <PickerRow
          label={QUALIFICATION}
          heading={withColon(QUALIFICATION)}
          multiple
          items={qualificationItems}
          value={qualifications}
          max={MAX_QUALIFICATIONS}
          onChange={(values) => setQualifications(names(values))}
        />
        <PickerRow label={EMPLOYMENT_YEAR} items={yearItems} value={year} onChange={(value) => setYear(Number(value))} />
        <PickerRow
          label={GRADE_AVERAGE}
          items={gradeItems}
          value={grade}
          searchable={false}
          onChange={(value) => setGrade(String(value))}
        />
        <SubmitButton title={SAVE} onPress={onNext} disabled={!canSaveNewGroup(name, universities)} />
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
