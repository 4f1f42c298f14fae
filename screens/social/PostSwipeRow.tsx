import FontAwesome from '@expo/vector-icons/FontAwesome';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
// The swipe row alone, without the package's gesture and animation modules that the chat library loads.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { PRIMARY_BUTTON_COLOR } from '../../constants';

export type SwipeAction = {
  label: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
  onPress: () => void;
};

/** The likes, comments, tags and block actions that a card uncovers when swiped to the left. */
export const SWIPE_ICONS = { likes: 'thumbs-up', comments: 'comments', tags: 'tags', block: 'ban' } as const;

/** A card that, swiped to the left, uncovers a row of icon buttons at its right edge. */
export function PostSwipeRow({ actions, children }: { actions: SwipeAction[]; children: ReactNode }) {
  const row = useRef<Swipeable>(null);
  // A row left open would still be open on the way back, its hidden actions under the next touch.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', () => row.current?.close()), [navigation]);

  const renderRightActions = () => (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={styles.action}
        >
          <FontAwesome name={action.icon} size={24} color="#ffff" />
        </Pressable>
      ))}
    </View>
  );
  return (
    <Swipeable
      ref={row}
      renderRightActions={renderRightActions}
      friction={2}
      rightThreshold={40}
      // The web has no native animation driver.
      useNativeAnimations={Platform.OS !== 'web'}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'stretch' },
  action: { width: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: PRIMARY_BUTTON_COLOR },
});
