/*
 * Shows the store's notifications as a list of pressable cards. The stored value is read into
 * typed entries and handed to the list in the order it has, with no sorting here. A tap passes
 * only the entry's content on to handleNotificationEntryTap, which decides what to open.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { NOTIFICATION_ENTRY_SHAPE } from '../../actions/recordShapes';
import type { NotificationEntry } from '../../actions/types';
import type { AppNavigation } from '../../app/navigation';
import { recordsOf } from '../../services/wireRecords';
import { useAppSelector } from '../../store/hooks';
import { handleNotificationEntryTap } from '../auth/notificationTaps';

type Props = { navigation: Pick<AppNavigation, 'navigate'> };

/** The user's notifications as the store holds them, newest first; a tap follows one. */
export function NotificationScreen({ navigation }: Props) {
  const stored = useAppSelector((state) => state.notificationsreducer.Notifications);
  // Gives the list the same array until the stored value changes, so other renders don't read the
  // records again.
  const notifications = useMemo(() => recordsOf<NotificationEntry>(stored, NOTIFICATION_ENTRY_SHAPE), [stored]);

  function notificationHandler(entry: NotificationEntry) {
    handleNotificationEntryTap(navigation, entry.content);
  }

  // The index is part of the key because two entries may share a time: at createdAt 1700 they get
  // "1700-0" and "1700-1", and a third entry without a time gets "entry-2". An entry added at the
  // front shifts the later indexes, so those rows get new keys and are mounted anew.
  return (
    <FlatList
      testID="notifications"
      data={notifications}
      keyExtractor={(entry, index) => (entry.createdAt == null ? `entry-${index}` : `${entry.createdAt}-${index}`)}
      initialNumToRender={10}
      renderItem={({ item }) => (
        <TouchableOpacity
          // No label of its own: the row is read as it shows, its title and then its message.
          accessibilityRole="button"
          onPress={() => notificationHandler(item)}
          style={styles.card}
        >
          <Text style={styles.title}>{item.title ?? ''}</Text>
          <Text style={styles.message}>{item.message ?? ''}</Text>
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 15,
    marginTop: 10,
  },
  title: { color: 'grey', fontSize: 16, fontWeight: '600' },
  message: { color: 'grey', fontSize: 14, marginTop: 5 },
});
