import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { BinarySwitch } from '../../components/BinarySwitch';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import {
  BURSARY,
  COMMON_CONTEXT_PATH,
  CONTINUE,
  DISABLITY,
  EXISTING_GROUP_1,
  ETHNICITY,
  FINANCIAL_AID,
  GENDER,
  MAIN_SCREEN_RECRUITER,
  NO,
  RECRUITER_USER_CONTROLLER,
  UPDATE_RECRUIT_GROUP,
  YES,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { switchAnswer } from '../student/studentProfile';
import { FormRow, headingText, PickerRow, SubmitButton, useBackTo, withColon } from './groupFormControls';
import { ethnicityItems, genderItems, MAX_PERSONAL_CHOICES } from './recruitGroup';

type Props = NativeStackScreenProps<RootStackParamList, 'Existing Group Details 2'>;

const textsOf = (list: Record<string, unknown>[] | undefined, key: string) =>
  (list ?? []).map((entry) => entry[key]).filter((value): value is string => typeof value === 'string');

/** The personal criteria of an existing group; sends the whole group record, its id included. */
export function ExistingGroupDetails2Screen({ route, navigation }: Props) {
  const { group } = route.params;
  const [genders, setGenders] = useState(() => textsOf(group.recruitmentgroupgenders, 'gender'));
  const [ethnicities, setEthnicities] = useState(() => textsOf(group.recruitmentgroupethnicities, 'ethnicity'));
  const [busy, setBusy] = useState(false);
  useBackTo(navigation, EXISTING_GROUP_1, { group });

  const answer = (field: 'disability' | 'financialAid' | 'bursary') => (label: string, position: boolean) => {
    Object.assign(group, { [field]: switchAnswer(label, position, YES, NO) });
  };

  function onContinue() {
    // The record is sent whole, with the choices in the casing the add call uses.
    Object.assign(group, {
      recruitmentgroupgenders: genders.map((Gender) => ({ Gender })),
      recruitmentgroupethnicities: ethnicities.map((Ethnicity) => ({ Ethnicity })),
    });
    setBusy(true);
    void webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_USER_CONTROLLER, UPDATE_RECRUIT_GROUP),
      'POST',
      JSON.stringify(group),
      () => {
        showAlert('Done', 'Your search group has been updated');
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
            [FINANCIAL_AID, 'financialAid'],
            [BURSARY, 'bursary'],
          ] as const
        ).map(([title, field]) => (
          <FormRow key={field} label={title} heading={null}>
            <BinarySwitch initialValue={group[field]} title={title} lhsText={YES} rhsText={NO} callback={answer(field)} />
          </FormRow>
        ))}
        <SubmitButton title={CONTINUE} onPress={onContinue} />
      </ScrollView>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
});
