/*
 * Collects genders, ethnicities and three yes/no answers, and joins them to the first step's
 * record from the route params. Nothing is sent until CONTINUE, which is disabled while either
 * list is empty; the answers need no choice because they start as `false`. `PersonalCriteriaForm`
 * draws the rows and reports changes, while the state stays here. `useGroupSave` makes the call
 * and supplies the busy flag.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../app/routeParams';
import {
  ADD_RECRUIT_GROUP,
  BURSARY_DETAILS,
  DISABLITY,
  RECRUIT_GROUP_DETAILS_1,
  FINANCIAL_AID,
  NO,
  YES,
} from '../../constants';
import { switchAnswer } from '../student/studentProfile';
import { useBackTo } from './groupFormControls';
import { useGroupSave } from './useGroupSave';
import { PersonalCriteriaForm } from './PersonalCriteriaRows';

type Props = NativeStackScreenProps<RootStackParamList, 'Recruit Group Details 2'>;

/**
 * These field names are also the keys in the request body, and `QUESTIONS` refers to them by name.
 */
type Answers = { disability: boolean; financialaid: boolean; bursary: boolean };

/**
 * Pairs the text of each question with the field it fills. `as const` keeps the second entries as
 * literal names, so they fit `keyof Answers` instead of widening to `string`.
 */
const QUESTIONS = [
  [DISABLITY, 'disability'],
  [FINANCIAL_AID, 'financialaid'],
  [BURSARY_DETAILS, 'bursary'],
] as const;

/** The personal criteria of a new group, sent with the first step's record in one add call. */
export function RecruitGroupDetails2Screen({ route, navigation }: Props) {
  const { step1 } = route.params;
  const [genders, setGenders] = useState<string[]>([]);
  const [ethnicities, setEthnicities] = useState<string[]>([]);
  // Must agree with `initialAnswer` below, which shows `false` for each question; otherwise an
  // untouched row would show one thing and send another.
  const [answers, setAnswers] = useState<Answers>({ disability: false, financialaid: false, bursary: false });
  const { busy, save } = useGroupSave(navigation);
  // Sends Back to the first form even when that form is not the screen below this one.
  useBackTo(navigation, RECRUIT_GROUP_DETAILS_1, undefined);

  // Takes the field first and returns the handler for that question's switches. For example,
  // `answer('bursary')` called with 'Yes' and `true` sets `bursary` to `true`. The update starts
  // from the current answers, so the other two keep their values.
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
    save(ADD_RECRUIT_GROUP, body, 'Your search group has been added!');
  }

  return (
    <PersonalCriteriaForm
      genders={genders}
      ethnicities={ethnicities}
      onGenders={setGenders}
      onEthnicities={setEthnicities}
      questions={QUESTIONS}
      initialAnswer={() => false}
      onAnswer={answer}
      onContinue={onContinue}
      continueDisabled={genders.length === 0 || ethnicities.length === 0}
      busy={busy}
    />
  );
}
