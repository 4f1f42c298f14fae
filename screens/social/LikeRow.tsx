import { StyleSheet, Text, View } from 'react-native';

import { CustomAvatar } from '../../components/CustomAvatar';
import { PRIMARY_TEXT_COLOR } from '../../constants';
import { personTitle, type PostLikeRow } from './socialRecords';

/** One liker: the person, their title, and their organisation when it has both a name and a logo. */
export function LikeRow({ row }: { row: PostLikeRow }) {
  return (
    <View style={styles.row} testID="like row">
      <CustomAvatar uri={row.thumbnail} title={personTitle(row)} />
      {/* The title and organisation sit under the liker's name, so they do not read as other likers. */}
      {row.OrgTitle ? <Text style={[styles.line, styles.under]}>{row.OrgTitle}</Text> : null}
      {row.OrganizationName && row.LogoUrl ? (
        <View style={styles.under}>
          <CustomAvatar uri={row.LogoUrl} title={row.OrganizationName} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 12, gap: 4, backgroundColor: '#ffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cccccc' },
  line: { color: PRIMARY_TEXT_COLOR, fontSize: 14 },
  // The avatar's width and the gap before the name.
  under: { marginLeft: 66 },
});
