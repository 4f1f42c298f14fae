import { type ComponentType, createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { FlatList, type FlatListProps, Platform, StyleSheet, View } from 'react-native';

import { SECONDARY_BUTTON_COLOR } from '../constants';
import { FlatButton } from './FlatButton';

export const REFRESH = 'Refresh';

type Props<T> = FlatListProps<T> & { refreshing: boolean; onRefresh: () => void };

/**
 * A list that is refreshed by pulling it down. A mouse cannot pull, so on the web the list's
 * header starts with a "Refresh" button that runs the same refresh; phones keep the pull alone.
 */
export function RefreshableList<T>({ ListHeaderComponent, refreshing, onRefresh, ...list }: Props<T>) {
  const header =
    Platform.OS === 'web' ? (
      <>
        <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} />
        {headerElement(ListHeaderComponent)}
      </>
    ) : (
      ListHeaderComponent
    );
  // eslint-disable-next-line no-restricted-syntax -- the one list that offers the pull itself
  return <FlatList {...list} ListHeaderComponent={header} refreshing={refreshing} onRefresh={onRefresh} />;
}

/** The web's stand-in for the pull: it waits, greyed, while the refresh it started still runs. */
export function WebRefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <View style={styles.row}>
      <FlatButton title={REFRESH} callback={onRefresh} disabled={refreshing} style={styles.button} />
    </View>
  );
}

function headerElement(header: ComponentType<unknown> | ReactElement | null | undefined): ReactNode {
  if (header == null || isValidElement(header)) return header;
  return createElement(header);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  button: { borderRadius: 10, backgroundColor: SECONDARY_BUTTON_COLOR },
});
