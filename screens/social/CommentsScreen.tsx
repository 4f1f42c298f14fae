/*
 * Loads and lists the comments of the post it was opened with. One fetch function serves the
 * opening, the reload after an edit or deletion, and the pull, and each caller passes what should
 * happen at the end, so that the right indicator is switched off. The editing hook gets the reload
 * and the overlay switch, and gives back the dialog and the handlers for the rows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { listRequests, requestList } from '../../actions/restFetch';
import type { FeedPost } from '../../actions/types';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { RefreshableList } from '../../components/RefreshableList';
import { useOnChange } from '../../components/useOnChange';
import { recordsOf } from '../../services/wireRecords';
import { CommentRow } from './CommentRow';
import { POST_COMMENT_ROW_SHAPE, type PostCommentRow } from './socialRecords';
import { commentsUrl } from './socialUrls';
import { useOwnCommentEditing } from './useOwnCommentEditing';

type Props = NativeStackScreenProps<RootStackParamList, 'Comments'>;

/** The comments of one post, with Edit and Delete on the user's own. */
export function CommentsScreen({ route }: Props) {
  // The post is taken once, at the first rendering. Later changes of the route params do not alter
  // it, which also keeps fetchRows the same function and so avoids another load.
  const [post] = useState(() => route.params.item as unknown as FeedPost);
  const [rows, setRows] = useState<PostCommentRow[]>([]);
  // The first load starts as the screen opens, so the overlay is there from the first drawing.
  const [busy, setBusy] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The function is passed uncalled, so React runs it once and each fetch of this screen shares
  // the same request record.
  const [commentRequests] = useState(listRequests);

  const fetchRows = useCallback(
    (onEnd: () => void) =>
      requestList(commentRequests, commentsUrl(post.content.isCompanyPost, post.content.id), 'GET', null, (answer) => setRows(recordsOf(answer, POST_COMMENT_ROW_SHAPE)), onEnd),
    [post, commentRequests],
  );
  // Unlike the opening fetch, this has to raise the overlay itself. The promise is returned so
  // that the editing hook can wait for the reload.
  const load = useCallback(() => {
    setBusy(true);
    return fetchRows(() => setBusy(false));
  }, [fetchRows]);

  // Runs the opening fetch. The overlay is already on, as busy starts out true, so it only has to
  // be ended.
  useOnChange(() => {
    void fetchRows(() => setBusy(false));
  }, [fetchRows]);

  // A pull shows the list's own indicator and leaves the overlay alone.
  const refresh = () => {
    setRefreshing(true);
    void fetchRows(() => setRefreshing(false));
  };

  const { dialog, onEdit, onDelete } = useOwnCommentEditing(load, setBusy);

  return (
    <View style={styles.screen}>
      <RefreshableList
        testID="comments"
        data={rows}
        keyExtractor={(row, index) => (row.content.id == null ? `comment-${index}` : String(row.content.id))}
        renderItem={({ item }) => <CommentRow row={item} onEdit={onEdit} onDelete={onDelete} />}
        ItemSeparatorComponent={Separator}
        refreshing={refreshing}
        onRefresh={refresh}
      />
      {dialog}
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  separator: { height: 4 },
});
