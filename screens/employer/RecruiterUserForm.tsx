/*
 * Draws the recruiter-user inputs without keeping any state of its own. The current texts come in
 * through `values`, and an edit goes out through `onChange` as an object holding just the changed
 * field, so the parent has to merge it into its record and render again for the new text to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ReusableTextInput } from '../../components/ReusableTextInput';
import { CONTACTNUMBER, EMAIL, FIRSTNAME, LASTNAME, MAX_TEXT_INPUT_LENGTH, SharedStyles } from '../../constants';
import type { RecruiterUser } from './recruiterUser';

type Field = 'firstName' | 'surname' | 'email' | 'contactNumber';

type Props = {
  values: RecruiterUser;
  onChange: (fields: Partial<Record<Field, string>>) => void;
  /** The e-mail address of an existing user is shown, not edited. */
  emailReadOnly?: boolean;
};

/**
 * The order here is the order on screen. Each name is the key read from `values`, the React key
 * and the key sent back, so it must stay unique: typing "Ann" in the first row calls `onChange({
 * firstName: 'Ann' })`.
 */
const FIELDS: [Field, string][] = [
  ['firstName', FIRSTNAME],
  ['surname', LASTNAME],
  ['email', EMAIL],
  ['contactNumber', CONTACTNUMBER],
];

/** The four fields of a recruiter user, each a label above its input. */
export function RecruiterUserForm({ values, onChange, emailReadOnly = false }: Props) {
  return (
    <>
      {FIELDS.map(([field, label]) => {
        const readOnly = emailReadOnly && field === 'email';
        const value = values[field] ?? '';
        return (
          <View key={field} style={styles.item}>
            <Text style={SharedStyles.academicDetailsItemText}>{label}</Text>
            <ReusableTextInput
              value={value}
              placeholder={readOnly ? value : label}
              maxLength={MAX_TEXT_INPUT_LENGTH}
              editable={!readOnly}
              callback={readOnly ? undefined : (text) => onChange({ [field]: text })}
            />
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({ item: { marginBottom: 15 } });
