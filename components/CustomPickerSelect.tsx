import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PRIMARY_BUTTON_COLOR, PRIMARY_TEXT_COLOR, type OptionItem } from '../constants';
import { HINT_TEXT_COLOR } from './ReusableTextInput';

const MODAL_TITLE = 'Select an item';
const NOTHING_CHOSEN = 'Please select';
const SEARCH_HINT = 'Search...';
const NOTHING_FOUND = 'No items found';

type Props = {
  /** The chosen value; the field shows the item whose value equals it. */
  value?: OptionItem['value'] | null;
  items: readonly OptionItem[];
  callback?: (value: OptionItem['value']) => void;
};

/**
 * The app's single-choice dropdown: a field that opens a searchable list in a modal sheet. It
 * keeps no chosen value of its own, so the field changes only when the caller passes the new
 * value back. Callers' `placeholder`, `isDisabled` and `onOpen` are not taken: it is always enabled.
 */
export function CustomPickerSelect({ value, items, callback }: Props) {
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
          accessibilityLabel={chosen?.label ?? NOTHING_CHOSEN}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(true)}
          style={styles.field}
        >
          <Text style={chosen ? styles.chosen : styles.nothingChosen} numberOfLines={1}>
            {chosen?.label ?? NOTHING_CHOSEN}
          </Text>
        </Pressable>
      </View>
      {open ? <OptionList items={items} value={value} onChoose={choose} onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

type OptionListProps = {
  items: readonly OptionItem[];
  value: Props['value'];
  onChoose: (item: OptionItem) => void;
  onClose: () => void;
};

// Mounted only while open, so each opening starts with an empty search.
function OptionList({ items, value, onChoose, onClose }: OptionListProps) {
  const [search, setSearch] = useState('');
  const needle = search.trim().toLowerCase();
  const shown = needle ? items.filter((item) => item.label.toLowerCase().includes(needle)) : items;

  return (
    <Modal visible animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              {MODAL_TITLE}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <TextInput
            accessibilityLabel="Search"
            placeholder={SEARCH_HINT}
            placeholderTextColor={HINT_TEXT_COLOR}
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            style={styles.search}
          />
          <FlatList
            data={shown}
            keyExtractor={(item, index) => `${index}:${item.value}`}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            ListEmptyComponent={<Text style={styles.empty}>{NOTHING_FOUND}</Text>}
            renderItem={({ item }) => {
              const selected = item.value === value;
              return (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected }}
                  onPress={() => onChoose(item)}
                  style={[styles.item, selected && styles.selectedItem]}
                >
                  <Text style={styles.itemText}>{item.label}</Text>
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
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
    color: 'grey',
  },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    zIndex: 3000000,
    margin: 16,
    padding: 12,
    backgroundColor: '#ffff',
    borderRadius: 8,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  title: {
    fontSize: 18,
    color: PRIMARY_TEXT_COLOR,
  },
  close: {
    fontSize: 18,
    color: PRIMARY_TEXT_COLOR,
  },
  search: {
    height: 40,
    borderWidth: 1,
    borderColor: 'lightgrey',
    borderRadius: 5,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  list: {
    maxHeight: 240,
  },
  item: {
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  selectedItem: {
    backgroundColor: '#f0f0f0',
  },
  itemText: {
    color: PRIMARY_TEXT_COLOR,
  },
  empty: {
    padding: 10,
    textAlign: 'center',
    color: 'grey',
  },
});
