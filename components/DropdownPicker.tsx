import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PRIMARY_BUTTON_COLOR, PRIMARY_TEXT_COLOR, type OptionItem } from '../constants';

const MODAL_TITLE = 'Select an item';
const SEARCH_HINT = 'Search...';
const NOTHING_FOUND = 'No items found';

type Value = OptionItem['value'];

type Common = {
  items: readonly OptionItem[];
  /** Shown while nothing is chosen. */
  placeholder?: string;
  searchable?: boolean;
  disabled?: boolean;
};

type Single = Common & { multiple?: false; value: Value | null | undefined; onChange: (value: Value) => void };
type Multiple = Common & {
  multiple: true;
  value: readonly Value[];
  onChange: (values: Value[]) => void;
  /** How many entries may be picked by hand. */
  max?: number;
};

export type DropdownPickerProps = Single | Multiple;

/**
 * The searchable dropdown of the search-group forms and the matched-students filters: single or
 * multiple choice, its list in a modal sheet. Closed, a multiple choice shows how many entries
 * are selected. The caller owns the choice.
 */
export function DropdownPicker(props: DropdownPickerProps) {
  const { items, placeholder = MODAL_TITLE, disabled = false } = props;
  const [open, setOpen] = useState(false);
  let shown: string | null;
  if (props.multiple) shown = props.value.length > 0 ? `${props.value.length} selected` : null;
  else shown = items.find((item) => item.value === props.value)?.label ?? null;

  return (
    <View style={[styles.box, open ? styles.openLevel : styles.closedLevel]}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={shown ?? placeholder}
        accessibilityState={{ expanded: open, disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, disabled && styles.disabledField]}
      >
        <Text style={shown ? styles.chosen : styles.placeholder} numberOfLines={1}>
          {shown ?? placeholder}
        </Text>
      </Pressable>
      {open ? <OptionSheet {...props} onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

// Mounted only while open, so each opening starts with an empty search.
function OptionSheet(props: DropdownPickerProps & { onClose: () => void }) {
  const { items, searchable = true, onClose } = props;
  const [search, setSearch] = useState('');
  const needle = search.trim().toLowerCase();
  const listed = needle ? items.filter((item) => item.label.toLowerCase().includes(needle)) : items;
  const chosen = props.multiple ? props.value : props.value === null || props.value === undefined ? [] : [props.value];
  const full = props.multiple && props.max !== undefined && props.value.length >= props.max;

  function press(item: OptionItem) {
    if (!props.multiple) {
      props.onChange(item.value);
      onClose();
      return;
    }
    if (props.value.includes(item.value)) props.onChange(props.value.filter((value) => value !== item.value));
    else if (!full) props.onChange([...props.value, item.value]);
  }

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
          {searchable ? (
            <TextInput
              accessibilityLabel="Search"
              placeholder={SEARCH_HINT}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              style={styles.search}
            />
          ) : null}
          <FlatList
            data={listed}
            keyExtractor={(item, index) => `${index}:${item.value}`}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={5}
            style={styles.list}
            ListEmptyComponent={<Text style={styles.empty}>{NOTHING_FOUND}</Text>}
            renderItem={({ item }) => {
              const selected = chosen.includes(item.value);
              const blocked = full && !selected;
              return (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected, disabled: blocked }}
                  disabled={blocked}
                  onPress={() => press(item)}
                  style={[styles.item, selected && styles.selectedItem]}
                >
                  <Text style={[styles.itemText, blocked && styles.blockedText]}>
                    {props.multiple ? `${selected ? '☑' : '☐'} ` : ''}
                    {item.label}
                  </Text>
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
  box: { margin: 8 },
  // An open list lies over the fields around it.
  openLevel: { zIndex: 12 },
  closedLevel: { zIndex: 7 },
  field: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#ffff',
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 8,
  },
  disabledField: { backgroundColor: '#eeeeee', borderColor: 'grey' },
  chosen: { color: PRIMARY_BUTTON_COLOR },
  placeholder: { color: 'grey' },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { zIndex: 3000000, margin: 16, padding: 12, backgroundColor: '#ffff', borderRadius: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 18, color: PRIMARY_TEXT_COLOR },
  close: { fontSize: 18, color: PRIMARY_TEXT_COLOR },
  search: {
    height: 40,
    borderWidth: 1,
    borderColor: 'lightgrey',
    borderRadius: 5,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  list: { maxHeight: 320 },
  item: { paddingVertical: 10, paddingHorizontal: 8 },
  selectedItem: { backgroundColor: '#f0f0f0' },
  itemText: { color: PRIMARY_TEXT_COLOR },
  blockedText: { color: '#bdbdbd' },
  empty: { padding: 10, textAlign: 'center', color: 'grey' },
});
