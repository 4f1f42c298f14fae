/*
 * Edits the personal criteria of a group and posts the whole record. Genders and ethnicities are
 * kept in state until CONTINUE, while the yes/no answers are written into the record as they are
 * given. CONTINUE first merges the two lists into the record and then sends it, so that order
 * matters.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../app/routeParams';
import {
  BURSARY,
  DISABLITY,
  EXISTING_GROUP_1,
  FINANCIAL_AID,
  NO,
  UPDATE_RECRUIT_GROUP,
  YES,
} from '../../constants';
import { asListed, editListed } from '../../services/wireRecords';
import { switchAnswer } from '../student/studentProfile';
import { useBackTo } from './groupFormControls';
import { useGroupSave } from './useGroupSave';
import { PersonalCriteriaForm } from './PersonalCriteriaRows';

type Props = NativeStackScreenProps<RootStackParamList, 'Existing Group Details 2'>;

/**
 * Takes the texts under one key and drops the rest: [{ gender: 'Female' }, { gender: null }] gives
 * ['Female']. A missing list gives an empty one.
 */
const textsOf = (list: Record<string, unknown>[] | undefined, key: string) =>
  (list ?? []).map((entry) => entry[key]).filter((value): value is string => typeof value === 'string');

/**
 * Pairs each question's label with its field in the record; as const keeps the field names as
 * literal types, so group[field] and the answer handler accept them.
 */
const QUESTIONS = [
  [DISABLITY, 'disability'],
  [FINANCIAL_AID, 'financialAid'],
  [BURSARY, 'bursary'],
] as const;

/** The personal criteria of an existing group; sends the whole group record, its id included. */
export function ExistingGroupDetails2Screen({ route, navigation }: Props) {
  const { group } = route.params;
  const [genders, setGenders] = useState(() => textsOf(group.recruitmentgroupgenders, 'gender'));
  const [ethnicities, setEthnicities] = useState(() => textsOf(group.recruitmentgroupethnicities, 'ethnicity'));
  const { busy, save } = useGroupSave(navigation);
  // Back opens the first form with the same group object, so the answers already written into it
  // go along.
  useBackTo(navigation, EXISTING_GROUP_1, { group });

  // Takes the field first and returns the handler for its switches. For financialAid, 'No'
  // switched on writes false. No state is set here.
  const answer = (field: 'disability' | 'financialAid' | 'bursary') => (label: string, position: boolean) => {
    editListed(group, { [field]: switchAnswer(label, position, YES, NO) });
  };

  function onContinue() {
    // The record is sent whole, with the choices in the casing the add call uses.
    editListed(group, {
      recruitmentgroupgenders: genders.map((Gender) => ({ Gender })),
      recruitmentgroupethnicities: ethnicities.map((Ethnicity) => ({ Ethnicity })),
    });
    // Runs after the merge above; sent earlier, the body would lack the latest choices.
    save(UPDATE_RECRUIT_GROUP, asListed(group), 'Your search group has been updated');
  }

  return (
    <PersonalCriteriaForm
      genders={genders}
      ethnicities={ethnicities}
      onGenders={setGenders}
      onEthnicities={setEthnicities}
      questions={QUESTIONS}
      initialAnswer={(field) => group[field]}
      onAnswer={answer}
      onContinue={onContinue}
      busy={busy}
    />
  );
}
