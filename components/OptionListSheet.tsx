/*
 * Shows a list of labelled entries in a modal, narrowed by what the user types, and reports each
 * press to the caller. The only state held here is the search text; which entries are selected or
 * blocked is asked of the caller's callbacks as rows are drawn, so the selection has no second
 * copy to keep in step. A press neither changes the selection nor closes the sheet: onPress and
 * onClose are separate, and the caller decides what follows from each.
 */
import { useState } from 'react';
import { FlatList, type FlatListProps, Modal, Pressable, type StyleProp, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { PRIMARY_TEXT_COLOR, type OptionItem } from '../constants';

export const MODAL_TITLE = 'Select an item';
const SEARCH_HINT = 'Search...';
const NOTHING_FOUND = 'No items found';

type Props = {
  items: readonly OptionItem[];
  searchable?: boolean;
  searchHintColor?: string;
  isSelected: (item: OptionItem) => boolean;
  /** An entry that may not be picked now; without it no entry says whether it is disabled. */
  isBlocked?: (item: OptionItem) => boolean | undefined;
  /** Put before an entry's label, e.g. a check box. */
  mark?: (selected: boolean) => string;
  /**
   * Not called for a blocked entry, since its row is disabled.
   */
  onPress: (item: OptionItem) => void;
  onClose: () => void;
  listStyle: StyleProp<ViewStyle>;
  /**
   * Tunes only how many rows FlatList renders and when, e.g. a larger first batch for a long list;
   * left out, FlatList's own defaults apply.
   */
  batching?: Pick<FlatListProps<OptionItem>, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>;
};

/**
 * The dropdowns' list in a modal sheet: its title and Close, a search over the labels and the
 * entries. Mounted only while open, so each opening starts with an empty search.
 */
export function OptionListSheet({ items, searchable = true, searchHintColor, isSelected, isBlocked, mark, onPress, onClose, listStyle, batching }: Props) {
  const [search, setSearch] = useState('');
  // Matches anywhere in the label, never in the value: ' AP ' becomes 'ap' and finds both 'Apple'
  // and 'Grape'. Spaces alone trim to an empty needle, which lists everything. Filtering keeps the
  // caller's order and leaves items itself untouched.
  const needle = search.trim().toLowerCase();
  const listed = needle ? items.filter((item) => item.label.toLowerCase().includes(needle)) : items;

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
              placeholderTextColor={searchHintColor}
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
            {...batching}
            style={listStyle}
            ListEmptyComponent={<Text style={styles.empty}>{NOTHING_FOUND}</Text>}
            renderItem={({ item }) => {
              const selected = isSelected(item);
              // Stays undefined without isBlocked, so the row can be pressed and its accessibility
              // state has no disabled entry at all.
              const blocked = isBlocked ? isBlocked(item) : undefined;
              return (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  accessibilityState={isBlocked ? { selected, disabled: blocked } : { selected }}
                  disabled={blocked}
                  onPress={() => onPress(item)}
                  style={[styles.item, selected && styles.selectedItem]}
                >
                  <Text style={[styles.itemText, blocked && styles.blockedText]}>
                    {mark ? mark(selected) : null}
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

/**
 * Later entries of a style array win, so blockedText's grey replaces the colour of itemText; a row
 * both selected and blocked shows grey text on selectedItem's background.
 */
const styles = StyleSheet.create({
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
  item: { paddingVertical: 10, paddingHorizontal: 8 },
  selectedItem: { backgroundColor: '#f0f0f0' },
  itemText: { color: PRIMARY_TEXT_COLOR },
  blockedText: { color: '#bdbdbd' },
  empty: { padding: 10, textAlign: 'center', color: 'grey' },
});
