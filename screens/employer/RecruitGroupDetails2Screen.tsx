import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { BinarySwitch } from '../../components/BinarySwitch';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import {
  ADD_RECRUIT_GROUP,
  BURSARY_DETAILS,
  COMMON_CONTEXT_PATH,
  CONTINUE,
  DISABLITY,
  RECRUIT_GROUP_DETAILS_1,
  ETHNICITY,
  FINANCIAL_AID,
  GENDER,
  MAIN_SCREEN_RECRUITER,
  NO,
  RECRUITER_USER_CONTROLLER,
  YES,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { switchAnswer } from '../student/studentProfile';
import { FormRow, headingText, PickerRow, SubmitButton, useBackTo, withColon } from './groupFormControls';
import { ethnicityItems, genderItems, MAX_PERSONAL_CHOICES } from './recruitGroup';

type Props = NativeStackScreenProps<RootStackParamList, 'Recruit Group Details 2'>;

type Answers = { disability: boolean; financialaid: boolean; bursary: boolean };

/** The personal criteria of a new group, sent with the first step's record in one add call. */
export function RecruitGroupDetails2Screen({ route, navigation }: Props) {
  const { step1 } = route.params;
  const [genders, setGenders] = useState<string[]>([]);
  const [ethnicities, setEthnicities] = useState<string[]>([]);
  const [answers, setAnswers] = useState<Answers>({ disability: false, financialaid: false, bursary: false });
  const [busy, setBusy] = useState(false);
  useBackTo(navigation, RECRUIT_GROUP_DETAILS_1, undefined);

  const answer = (field: keyof Answers) => (label: string, position: boolean) =>
    setAnswers((current) => ({ ...current, [field]: switchAnswer(label, position, YES, NO) }));

  function onContinue() {
    // Keys in the order the service expects them, the three answers in lower case.
    const body = {
      groupName: step1.groupName,
      recruitmentgroupdisciplines: step1.recruitmentgroupdisciplines,
      recruitmentgroupfirstmajors: step1.recruitmentgroupfirstmajors,
      recruitmentgroupinstitutions: step1.recruitmentgroupinstitutions,
      recrutimentgroupqualifications: step1.recrutimentgroupqualifications,
      honors: step1.honors,
      gradeAverage: step1.gradeAverage,
      recruitmentgroupgenders: genders.map((Gender) => ({ Gender })),
      recruitmentgroupethnicities: ethnicities.map((Ethnicity) => ({ Ethnicity })),
      employmentStartYear: step1.employmentStartYear,
      disability: answers.disability,
      financialaid: answers.financialaid,
      bursary: answers.bursary,
    };
    setBusy(true);
    void webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_USER_CONTROLLER, ADD_RECRUIT_GROUP),
      'POST',
      JSON.stringify(body),
      () => {
        showAlert('Done', 'Your search group has been added!');
        navigateTo(navigation, MAIN_SCREEN_RECRUITER);
      },
      null,
      () => setBusy(false),
      true,
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <PickerRow label={GENDER.trim()} heading={headingText(GENDER)} multiple items={genderItems} value={genders} max={MAX_PERSONAL_CHOICES} onChange={(v) => setGenders(v.map(String))} />
        <PickerRow
          label={ETHNICITY}
          heading={withColon(ETHNICITY)}
          multiple
          items={ethnicityItems}
          value={ethnicities}
          max={MAX_PERSONAL_CHOICES}
          onChange={(v) => setEthnicities(v.map(String))}
        />
        {(
          [
            [DISABLITY, 'disability'],
            [FINANCIAL_AID, 'financialaid'],
            [BURSARY_DETAILS, 'bursary'],
          ] as const
        ).map(([title, field]) => (
          <FormRow key={field} label={title} heading={null}>
            <BinarySwitch initialValue={false} title={title} lhsText={YES} rhsText={NO} callback={answer(field)} />
          </FormRow>
        ))}
        <SubmitButton title={CONTINUE} onPress={onContinue} disabled={genders.length === 0 || ethnicities.length === 0} />
      </ScrollView>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
});
