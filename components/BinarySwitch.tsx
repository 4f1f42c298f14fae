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
  // The labels are drawn without the trailing blanks some callers pad them with, in boxes of one
  // width, so the switches of stacked pairs line up.
  return (
    <View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.row}>
        <View style={styles.pair}>
          <Text style={styles.label}>{lhsText.trim()}</Text>
          <Switch accessibilityLabel={lhsText} value={left} onValueChange={turnLeft} disabled={isDisabled} />
        </View>
        <View style={styles.pair}>
          <Text style={styles.label}>{rhsText.trim()}</Text>
          <Switch accessibilityLabel={rhsText} value={right} onValueChange={turnRight} disabled={isDisabled} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 30,
    marginLeft: 30,
    marginRight: 30,
  },
  pair: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  label: { minWidth: 36, marginRight: 6 },
});
