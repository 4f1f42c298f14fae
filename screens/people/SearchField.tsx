/*
 * Draws a controlled search field: the text lives in the parent and comes back through value after
 * each accepted change. The search handler serves both the keyboard's submit key and the search
 * icon, while either icon appears only when its handler is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { PRIMARY_TEXT_COLOR, SEARCH } from '../../constants';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Longest text passed on to the parent, inclusive.
   */
  maxLength: number;
  /** The search icon; without it the field has none. */
  onSearch?: () => void;
  /** The close icon; without it the field has none. */
  onClose?: () => void;
};

/** The search field of the connection tabs, with its close and search icons. */
export function SearchField({ value, onChangeText, maxLength, onSearch, onClose }: Props) {
  return (
    <View style={styles.bar}>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={SEARCH}
        accessibilityLabel={SEARCH}
        maxLength={maxLength}
        autoCapitalize="none"
        returnKeyType="search"
        onSubmitEditing={onSearch}
        onChangeText={(text) => {
          // A second limit beside the input's own maxLength. Longer text is dropped whole, not
          // cut: with a limit of 50, 50 characters pass, while 51 leave the parent's value as it
          // was.
          if (text.length <= maxLength) onChangeText(text);
        }}
      />
      {onClose ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={onClose} hitSlop={8} style={styles.icon}>
          <Ionicons name="close" size={22} color={PRIMARY_TEXT_COLOR} />
        </Pressable>
      ) : null}
      {onSearch ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Search now" onPress={onSearch} hitSlop={8} style={styles.icon}>
          <Ionicons name="search" size={22} color={PRIMARY_TEXT_COLOR} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 20,
    backgroundColor: '#fff',
  },
  input: { flex: 1, height: 40, color: PRIMARY_TEXT_COLOR },
  icon: { padding: 4 },
});
