import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ConnectionEntry } from '../../actions/types';
import { CustomAvatar } from '../../components/CustomAvatar';
import { PRIMARY_TEXT_COLOR } from '../../constants';
import { shownCatalogueText } from '../../data/catalogue';

const NO_ACADEMIC_PROFILE = 'Academic profile not completed.';

/** The title of an entry's row: the other user's two names. */
export const connectionTitle = (entry: ConnectionEntry) => `${entry.profile?.firstname ?? null} ${entry.profile?.surname ?? null}`;

/** The row key: the connection's id, or the other user's id for a search result without a relation. */
export const connectionKey = (entry: ConnectionEntry, index: number) =>
  String(entry.id ?? entry.profile?.studentid ?? `row-${index}`);

type Props = {
  entry: ConnectionEntry;
  /** A tap on the avatar. */
  onAvatar: () => void;
  /** Shown beside the avatar. */
  beside?: ReactNode;
  /** The tab's buttons, below the details. */
  children?: ReactNode;
};

/** One user of a connection list: the avatar with the name, what they study and where. */
export function ConnectionRow({ entry, onAvatar, beside, children }: Props) {
  const profile = entry.profile ?? {};
  const studies = shownCatalogueText(profile.course || profile.qualification) || NO_ACADEMIC_PROFILE;
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <CustomAvatar uri={profile.thumbnail} title={`${profile.firstname ?? ''} ${profile.surname ?? ''}`.trim()} callback={onAvatar} />
        {beside}
      </View>
      <Text style={styles.detail}>{studies}</Text>
      {profile.university ? <Text style={styles.detail}>{shownCatalogueText(profile.university)}</Text> : null}
      {children ? <View style={styles.buttons}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  detail: { color: PRIMARY_TEXT_COLOR, fontSize: 14, marginLeft: 66, marginTop: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
});
