import { useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { positionsFrom, type BinaryCallback } from './useBinaryPair';

/** The parent's record of pairs: under each pair's `index`, each label's position. */
export type IndexedBinaryState = Record<string | number, Record<string, boolean> | undefined>;

type Props = {
  index: string | number;
  /** Used until the parent's record holds positions for this pair; read at first mount only. */
  initialValue?: boolean | number | null;
  state: IndexedBinaryState;
  setState: Dispatch<SetStateAction<IndexedBinaryState>>;
  title?: string | null;
  lhsText: string;
  rhsText: string;
  isDisabled?: boolean;
  callback?: BinaryCallback;
};

/**
 * A binary switch whose positions live in its parent's record, so a list of questions can keep
 * all its answers in one place. One row per label.
 */
export function IndexedBinarySwitch({ index, initialValue, state, setState, title, lhsText, rhsText, isDisabled = false, callback }: Props) {
  const [initial] = useState(() => positionsFrom(initialValue));
  const stored = state[index];
  const left = stored ? stored[lhsText] : initial.left;
  const right = stored ? stored[rhsText] : initial.right;

  const turn = (label: string, other: string, position: boolean) => {
    if (isDisabled) return;
    setState((previous) => ({ ...previous, [index]: { [label]: position, [other]: !position } }));
    callback?.(label, position);
  };

  return (
    <View>
      {title ? <Text>{title}</Text> : null}
      <View style={styles.row}>
        <Text style={styles.label}>{lhsText}</Text>
        <Switch
          accessibilityLabel={lhsText}
          value={left ?? false}
          onValueChange={(p) => turn(lhsText, rhsText, p)}
          disabled={isDisabled}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{rhsText}</Text>
        <Switch
          accessibilityLabel={rhsText}
          value={right ?? false}
          onValueChange={(p) => turn(rhsText, lhsText, p)}
          disabled={isDisabled}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  label: {
    flex: 1,
  },
});
