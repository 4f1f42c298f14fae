import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_BUTTON_COLOR, type OptionItem } from '../constants';
import { OptionListSheet } from './OptionListSheet';
import { HINT_TEXT_COLOR } from './ReusableTextInput';

const NOTHING_CHOSEN = 'Please select';

type Props = {
  /** The chosen value; the field shows the item whose value equals it. */
  value?: OptionItem['value'] | null;
  items: readonly OptionItem[];
  /** The field's name for screen readers, usually the title shown above it. */
  title?: string;
  callback?: (value: OptionItem['value']) => void;
};

/**
 * The app's single-choice dropdown: a field that opens a searchable list in a modal sheet. It
 * keeps no chosen value of its own, so the field changes only when the caller passes the new
 * value back. Callers' `placeholder`, `isDisabled` and `onOpen` are not taken: it is always enabled.
 */
export function CustomPickerSelect({ value, items, title, callback }: Props) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  const level = open ? styles.openLevel : styles.closedLevel;

  const choose = (item: OptionItem) => {
    callback?.(item.value);
    setOpen(false);
  };

  return (
    <View style={[styles.box, level]}>
      <View style={level}>
        <Pressable
          accessibilityRole="combobox"
          accessibilityLabel={title ?? chosen?.label ?? NOTHING_CHOSEN}
          accessibilityValue={title ? { text: chosen?.label ?? NOTHING_CHOSEN } : undefined}
          // The aria form: the web build drops accessibilityState.
          aria-expanded={open}
          onPress={() => setOpen(true)}
          style={styles.field}
        >
          <Text style={chosen ? styles.chosen : styles.nothingChosen} numberOfLines={1}>
            {chosen?.label ?? NOTHING_CHOSEN}
          </Text>
        </Pressable>
      </View>
      {open ? (
        <OptionListSheet
          items={items}
          searchHintColor={HINT_TEXT_COLOR}
          isSelected={(item) => item.value === value}
          onPress={choose}
          onClose={() => setOpen(false)}
          listStyle={styles.list}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 8,
  },
  // An open list lies over the fields around it.
  openLevel: {
    zIndex: 12,
  },
  closedLevel: {
    zIndex: 7,
  },
  field: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#ffff',
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 8,
  },
  chosen: {
    color: PRIMARY_BUTTON_COLOR,
  },
  nothingChosen: {
    color: '#666666',
  },
  list: {
    maxHeight: 240,
  },
});
