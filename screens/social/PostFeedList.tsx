import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshableList } from '../../components/RefreshableList';

// A feed draws 3 cards at first and then at most 3 more every 500 ms, so a long feed never
// mounts whole.
export const FEED_BATCHING = { initialNumToRender: 3, maxToRenderPerBatch: 3, updateCellsBatchingPeriod: 500 } as const;

type Props<T> = {
  testID: string;
  posts: readonly T[];
  keyOf: (post: T, index: number) => string;
  renderPost: (post: T) => ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
};

/** The scrolling column of post cards with pull to refresh (a button on the web). */
export function PostFeedList<T>({ testID, posts, keyOf, renderPost, refreshing, onRefresh }: Props<T>) {
  return (
    <RefreshableList
      testID={testID}
      data={posts}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderPost(item)}
      ItemSeparatorComponent={Separator}
      refreshing={refreshing}
      onRefresh={onRefresh}
      {...FEED_BATCHING}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({ separator: { height: 8, backgroundColor: '#eeeeee' } });
