/*
 * Draws the personal part of a search group, either as bare rows or as a full step with a CONTINUE
 * button. Neither component keeps state: lists come in as props, and choices go out through
 * callbacks, the pickers with their whole new list and the switches per question. The form takes
 * out its own three props and passes the rest on to the rows, so both share one set of props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BinarySwitch } from '../../components/BinarySwitch';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import type { BinaryCallback } from '../../components/useBinaryPair';
import { CONTINUE, ETHNICITY, GENDER, NO, YES } from '../../constants';
import { FormRow, headingText, PickerRow, SubmitButton, withColon } from './groupFormControls';
import { ethnicityItems, genderItems, MAX_PERSONAL_CHOICES } from './recruitGroup';

/**
 * `F` is the union of field names the questions answer. It ties `questions`, `initialAnswer` and
 * `onAnswer` together, so a caller cannot list a field its handlers do not accept.
 */
type Props<F extends string> = {
  genders: string[];
  ethnicities: string[];
  onGenders: (genders: string[]) => void;
  onEthnicities: (ethnicities: string[]) => void;
  /** The yes/no questions under the pickers: each one's title and the field it answers. */
  questions: readonly (readonly [string, F])[];
  /**
   * Accepts booleans and numbers as well as missing answers, and passes them to the switch
   * unconverted.
   */
  initialAnswer: (field: F) => boolean | number | null | undefined;
  /**
   * Called while rendering, once per question, to get the callback for that field; it should not
   * record an answer by itself.
   */
  onAnswer: (field: F) => BinaryCallback;
};

/** A search group's personal criteria: the gender and ethnicity pickers and the yes/no questions. */
export function PersonalCriteriaRows<F extends string>({ genders, ethnicities, onGenders, onEthnicities, questions, initialAnswer, onAnswer }: Props<F>) {
  // The field name is the key of a question's row, so a field may appear only once in `questions`.
  return (
    <>
      <PickerRow label={GENDER.trim()} heading={headingText(GENDER)} multiple items={genderItems} value={genders} max={MAX_PERSONAL_CHOICES} onChange={(v) => onGenders(v.map(String))} />
      <PickerRow
        label={ETHNICITY}
        heading={withColon(ETHNICITY)}
        multiple
        items={ethnicityItems}
        value={ethnicities}
        max={MAX_PERSONAL_CHOICES}
        onChange={(v) => onEthnicities(v.map(String))}
      />
      {questions.map(([title, field]) => (
        <FormRow key={field} label={title} heading={null}>
          <BinarySwitch initialValue={initialAnswer(field)} title={title} lhsText={YES} rhsText={NO} callback={onAnswer(field)} />
        </FormRow>
      ))}
    </>
  );
}

/**
 * Leaving out `continueDisabled` leaves the button enabled.
 */
type FormProps<F extends string> = Props<F> & { onContinue: () => void; continueDisabled?: boolean; busy: boolean };

/** A search group's second step: the personal criteria above CONTINUE, with the spinner while it saves. */
export function PersonalCriteriaForm<F extends string>({ onContinue, continueDisabled, busy, ...rows }: FormProps<F>) {
  // The spinner sits outside the scroll view, so it does not scroll away with the rows.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <PersonalCriteriaRows {...rows} />
        <SubmitButton title={CONTINUE} onPress={onContinue} disabled={continueDisabled} />
      </ScrollView>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
});
