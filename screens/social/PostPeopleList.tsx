import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { useOnChange } from '../../components/useOnChange';
import { webApiCall } from '../../services/restClient';
import { recordsOf, type RecordShape } from '../../services/wireRecords';

type Props<T> = {
  testID: string;
  /** Sends the list's call; the answer and the end of the call go to the callbacks. */
  request: (onAnswer: (answer: unknown) => void, onEnd: () => void) => void;
  /** What a row must hold to be drawn. */
  shape: RecordShape;
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T) => ReactElement;
  /** Whether the first load shows the busy overlay. */
  overlayOnFirstLoad: boolean;
};

/** A read-only list of people about one post, loaded on opening and on a pull; 10 rows drawn at once. */
export function PostPeopleList<T>({ testID, request, shape, keyOf, renderRow, overlayOnFirstLoad }: Props<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const [busy, setBusy] = useState(overlayOnFirstLoad);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback((onEnd: () => void) => request((answer) => setRows(recordsOf<T>(answer, shape)), onEnd), [request, shape]);

  useOnChange(() => load(() => setBusy(false)), [load]);

  const refresh = () => {
    setRefreshing(true);
    load(() => setRefreshing(false));
  };

  return (
    <View style={styles.screen}>
      <FlatList
        testID={testID}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        initialNumToRender={10}
        refreshing={refreshing}
        onRefresh={refresh}
      />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

/** Sends a list call with the token and one renewal on a 401. */
export function listCall(url: string, method: 'GET' | 'POST', body: unknown) {
  return (onAnswer: (answer: unknown) => void, onEnd: () => void) =>
    void webApiCall(url, method, body === null ? null : JSON.stringify(body), onAnswer, null, onEnd, true);
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#eeeeee' } });
