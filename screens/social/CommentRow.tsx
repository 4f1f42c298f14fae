/*
 * Draws one comment of a post and hands presses on Edit and Delete back to its parent. Whether the
 * comment is the user's own decides between two layouts: own comments get the buttons, the others
 * get the author's course and university. It keeps no state and sends nothing itself.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { CustomAvatar } from '../../components/CustomAvatar';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { DELETE, EDIT, PRIMARY_TEXT_COLOR } from '../../constants';
import { shownCatalogueText } from '../../data/catalogue';
import { timeAgo } from '../../services/dates';
import { VideoPlayer } from '../../services/video';
import { personTitle, type PostCommentRow } from './socialRecords';

/**
 * Both callbacks receive the whole row, so the parent has the comment's present text as well as
 * its id without looking it up.
 */
type Props = { row: PostCommentRow; onEdit: (row: PostCommentRow) => void; onDelete: (row: PostCommentRow) => void };

/** One comment: the author, the text and its age, somebody else's course and institution, its media, and Edit and Delete on one's own. */
export function CommentRow({ row, onEdit, onDelete }: Props) {
  const { content } = row;
  // Only a strict true counts as own. A missing or null isSelf is treated as somebody else's
  // comment, so it shows no Edit or Delete.
  const own = row.isSelf === true;
  return (
    <View style={styles.row} testID="comment row">
      <CustomAvatar uri={content.thumbnail} title={personTitle(content)} />
      <Text style={styles.message}>{content.message ?? ''}</Text>
      <Text style={styles.age}>{timeAgo(content.timestamp) ?? ''}</Text>
      {!own && content.course ? <Text style={styles.line}>{shownCatalogueText(content.course)}</Text> : null}
      {!own && content.university ? <Text style={styles.line}>{shownCatalogueText(content.university)}</Text> : null}
      {content.pictureUrl ? (
        <Image accessibilityLabel="Comment picture" source={{ uri: content.pictureUrl }} style={styles.square} resizeMode="contain" />
      ) : null}
      {content.gifUrl ? <VideoPlayer uri={content.gifUrl} style={styles.square} loop autoPlay={false} /> : null}
      {own ? (
        <View style={styles.buttons}>
          <CustomSecondaryColorButton title={EDIT} callback={() => onEdit(row)} />
          <CustomSecondaryColorButton title={DELETE} callback={() => onDelete(row)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The square needs its fixed 200 by 200: React Native does not take a remote picture's size from
 * the file, so without one the picture would not show. The four-digit colour is white with full
 * opacity, the last digit being the alpha.
 */
const styles = StyleSheet.create({
  row: { padding: 12, gap: 4, backgroundColor: '#ffff' },
  message: { color: PRIMARY_TEXT_COLOR, fontSize: 16 },
  age: { color: '#666666', fontSize: 12 },
  line: { color: PRIMARY_TEXT_COLOR, fontSize: 14 },
  square: { width: 200, height: 200, alignSelf: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
});
