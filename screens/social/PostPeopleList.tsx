import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { listRequests, type ListRequests, requestList } from '../../actions/restFetch';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { RefreshableList } from '../../components/RefreshableList';
import { useOnChange } from '../../components/useOnChange';
import { recordsOf, type RecordShape } from '../../services/wireRecords';

type Props<T> = {
  testID: string;
  /** Sends the list's call as one of `requests`; the answer and the end of the call go to the callbacks. */
  request: (requests: ListRequests, onAnswer: (answer: unknown) => void, onEnd: () => void) => void;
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
  const [rowRequests] = useState(listRequests);

  const load = useCallback(
    (onEnd: () => void) => request(rowRequests, (answer) => setRows(recordsOf<T>(answer, shape)), onEnd),
    [request, shape, rowRequests],
  );

  useOnChange(() => load(() => setBusy(false)), [load]);

  const refresh = () => {
    setRefreshing(true);
    load(() => setRefreshing(false));
  };

  return (
    <View style={styles.screen}>
      <RefreshableList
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

/** Sends a list call with the token and one renewal on a 401; only the latest call's answer is kept. */
export function listCall(url: string, method: 'GET' | 'POST', body: unknown) {
  return (requests: ListRequests, onAnswer: (answer: unknown) => void, onEnd: () => void) =>
    void requestList(requests, url, method, body, onAnswer, onEnd);
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#eeeeee' } });
