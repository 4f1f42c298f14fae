import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { WireFlag } from '../../actions/types';
import { BinarySwitch } from '../../components/BinarySwitch';
import { CustomPickerSelect } from '../../components/CustomPickerSelect';
import { HINT_TEXT_COLOR } from '../../components/ReusableTextInput';
import { type OptionItem, PRIMARY_TEXT_COLOR, SharedStyles } from '../../constants';

// The wizard's repeated rows. Each row is labelled by its title, so a screen reader (and a test)
// can tell the many "Yes"/"No" switches and pickers apart.

type QuestionProps = { title: string; children: ReactNode };

export function Question({ title, children }: QuestionProps) {
  return (
    <View accessibilityLabel={title} style={SharedStyles.academicDetailsItem}>
      {children}
    </View>
  );
}

type TitledPickerProps = {
  /** Shown above the picker; none for an untitled picker. */
  title?: string;
  /** Labels the row when it has no visible title. */
  label?: string;
  value: OptionItem['value'] | null | undefined;
  items: readonly OptionItem[];
  onChoose: (value: OptionItem['value']) => void;
};

export function TitledPicker({ title, label, value, items, onChoose }: TitledPickerProps) {
  return (
    <Question title={title ?? label ?? ''}>
      {title ? <Text style={SharedStyles.academicDetailsListItemText}>{title}</Text> : null}
      <CustomPickerSelect title={title ?? label} value={value} items={items} callback={onChoose} />
    </Question>
  );
}

type YesNoProps = {
  title: string;
  /** The record's answer when the step opened; the pair keeps its own positions after that. */
  initialValue: WireFlag | undefined;
  yesLabel: string;
  noLabel: string;
  onToggle: (label: string, position: boolean) => void;
};

export function YesNoQuestion({ title, initialValue, yesLabel, noLabel, onToggle }: YesNoProps) {
  return (
    <Question title={title}>
      <BinarySwitch initialValue={initialValue} title={title} lhsText={yesLabel} rhsText={noLabel} callback={onToggle} />
    </Question>
  );
}

type BoxedInputProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  height: number;
  multiline?: boolean;
  editable?: boolean;
};

/** A free-text answer in a bordered box; the placeholder also labels it. */
export function BoxedInput({ placeholder, value, onChangeText, maxLength, height, multiline, editable = true }: BoxedInputProps) {
  return (
    <View style={[styles.box, { height }]}>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={HINT_TEXT_COLOR}
        value={value}
        maxLength={maxLength}
        multiline={multiline}
        editable={editable}
        onChangeText={(text) => {
          // Phones refuse typing past maxLength; keep the same rule wherever the app runs.
          if (text.length <= maxLength) onChangeText(text);
        }}
        style={[styles.text, multiline && styles.multiline]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 8,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: 'black',
    justifyContent: 'center',
  },
  text: { flex: 1, paddingHorizontal: 8, paddingVertical: 6, color: PRIMARY_TEXT_COLOR },
  multiline: { textAlignVertical: 'top' },
});
