/*
 * Draws two labelled check boxes for a two-way choice, with an optional title in front. The ticks
 * are not kept here: useBinaryPair takes the props, hands back the state of both sides, and offers
 * one function per side to change it. A press on a box goes through onToggle to that function, and
 * the new ticks come back on the next render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_TEXT_COLOR } from '../constants';
import { CustomPrimaryText } from './CustomPrimaryText';
import { useBinaryPair, type BinaryCallback } from './useBinaryPair';

type Props = {
  initialValue?: boolean | number | null;
  title?: string | null;
  lhsText: string;
  rhsText: string;
  isDisabled?: boolean;
  callback?: BinaryCallback;
};

/** The check-box form of the binary switch, on one row. */
export function CustomBinaryCheckBoxHorizontal({ initialValue, title, lhsText, rhsText, isDisabled = false, callback }: Props) {
  // The caller's callback goes to the hook and is not called in this component. Each box asks for
  // the opposite of its own tick, so pressing a ticked left box calls turnLeft(false).
  const { left, right, turnLeft, turnRight } = useBinaryPair({ initialValue, lhsText, rhsText, isDisabled, callback });
  return (
    <View style={styles.row}>
      {title ? <CustomPrimaryText value={title} /> : null}
      <CheckBox label={lhsText} checked={left} disabled={isDisabled} onToggle={() => turnLeft(!left)} />
      <CheckBox label={rhsText} checked={right} disabled={isDisabled} onToggle={() => turnRight(!right)} />
    </View>
  );
}

type CheckBoxProps = { label: string; checked: boolean; disabled: boolean; onToggle: () => void };

/**
 * Holds no state: the tick changes only when the parent passes a new `checked`.
 */
function CheckBox({ label, checked, disabled, onToggle }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The aria form: the web build drops accessibilityState.
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onToggle}
      style={styles.checkBox}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={disabled ? '#bdbdbd' : PRIMARY_TEXT_COLOR}
      />
      <Text>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
  },
});
