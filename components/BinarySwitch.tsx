import { StyleSheet, Switch, Text, View } from 'react-native';

import { useBinaryPair, type BinaryCallback } from './useBinaryPair';

type Props = {
  /** true: left on, right off; false: the reverse; anything else: both off. Read at first mount only. */
  initialValue?: boolean | number | null;
  title?: string | null;
  lhsText: string;
  rhsText: string;
  isDisabled?: boolean;
  callback?: BinaryCallback;
};

/** Two labelled switches that hold opposite positions once touched. */
export function BinarySwitch({ initialValue, title, lhsText, rhsText, isDisabled = false, callback }: Props) {
  const { left, right, turnLeft, turnRight } = useBinaryPair({ initialValue, lhsText, rhsText, isDisabled, callback });
  return (
    <View>
      {title ? <Text>{title}</Text> : null}
      <View style={styles.row}>
        <Text>{lhsText}</Text>
        <Switch accessibilityRole="switch" accessibilityLabel={lhsText} value={left} onValueChange={turnLeft} disabled={isDisabled} />
        <Text>{rhsText}</Text>
        <Switch accessibilityRole="switch" accessibilityLabel={rhsText} value={right} onValueChange={turnRight} disabled={isDisabled} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 30,
    marginLeft: 30,
    marginRight: 30,
  },
});
