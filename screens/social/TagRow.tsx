/*
 * Draws one row of a tag list: the avatar with the person's name, then up to two lines of
 * catalogue text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomAvatar } from '../../components/CustomAvatar';
import { PRIMARY_TEXT_COLOR } from '../../constants';
import { shownCatalogueText } from '../../data/catalogue';
import { personTitle, type PostTagRow } from './socialRecords';

/** One tagged user: the person, with the qualification and institution lines that are present. */
export function TagRow({ row }: { row: PostTagRow }) {
  // An empty text counts as absent, like null, so it leaves no blank line; a row with neither
  // value is just the avatar.
  return (
    <View style={styles.row} testID="tag row">
      <CustomAvatar uri={row.thumbnail} title={personTitle(row)} />
      {row.qualification ? <Text style={styles.line}>{shownCatalogueText(row.qualification)}</Text> : null}
      {row.university ? <Text style={styles.line}>{shownCatalogueText(row.university)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 12, gap: 4, backgroundColor: '#ffff' },
  line: { color: PRIMARY_TEXT_COLOR, fontSize: 14 },
});
