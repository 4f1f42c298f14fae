/*
 * Draws a fixed row of icon buttons from one table, each with an accessibility label and, where
 * the table gives a count, a small badge over its top right corner. It takes no props and keeps no
 * state.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_BUTTON_COLOR, PRIMARY_TEXT_COLOR } from '../constants';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type IconName = ComponentProps<typeof FontAwesome>['name'];

// The row is not wired to any post yet: the counts are fixed and a press does nothing.
const ICONS: { name: IconName; label: string; count?: string }[] = [
  { name: 'thumbs-up', label: 'Like', count: '3' },
  { name: 'tags', label: 'Tag', count: '3' },
  { name: 'star', label: 'Star' },
];

const ignorePress = () => {};

/** A row of like, tag and star icons. */
export function LiketagButtons() {
  // The icon name doubles as the React key, so names in the table must stay unique. Counts are
  // strings: '0' would still show a badge, a missing count shows none.
  return (
    <View style={styles.row}>
      {ICONS.map(({ name, label, count }) => (
        <Pressable key={name} accessibilityRole="button" accessibilityLabel={label} onPress={ignorePress} style={styles.icon}>
          <FontAwesome name={name} size={24} color={PRIMARY_TEXT_COLOR} />
          {count ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  icon: {
    padding: 8,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_BUTTON_COLOR,
  },
  badgeText: {
    color: '#ffff',
    fontSize: 10,
  },
});
