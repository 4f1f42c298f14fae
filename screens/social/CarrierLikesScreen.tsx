/*
 * Lists the people who like one career post. The post's id is taken from the route's item and
 * turned into a database path, and useCareerNode supplies the records found there, read by the
 * shape declared here. The rows come straight from that list, so the screen has no loading of its
 * own and its pull indicator stays off.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { careerLikesPath, careerPostId, type PostLike } from '../../actions/careerPosts';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomAvatar } from '../../components/CustomAvatar';
import { CustomPrimaryText } from '../../components/CustomPrimaryText';
import type { RecordShape } from '../../services/wireRecords';
import { useCareerNode } from './useCareerNode';

type Props = NativeStackScreenProps<RootStackParamList, 'Career Post Likes'>;

/**
 * The part of a like's liker that a row reads. Each field may be missing or null, so each use
 * needs a fallback or a condition.
 */
type Liker = {
  firstname?: string | null;
  surname?: string | null;
  thumbnail?: string | null;
  OrgTitle?: string | null;
  OrganizationName?: string | null;
  logoUrl?: string | null;
};

/**
 * These names must stay in step with the Liker type: the cast in renderItem is not checked at run
 * time, so the compiler does not notice a field that is missing here.
 */
const LIKE_SHAPE: RecordShape = {
  records: { liker: { texts: ['firstname', 'surname', 'thumbnail', 'OrgTitle', 'OrganizationName', 'logoUrl'] } },
  ids: ['likerId'],
};

/**
 * A missing part becomes empty text but the space stays: a firstname of Thandi with no surname
 * gives "Thandi " and two missing parts give a single space.
 */
const fullName = (person: { firstname?: string | null; surname?: string | null }) =>
  `${person.firstname ?? ''} ${person.surname ?? ''}`;

/** Who likes a career post, kept current by the post's likes node. */
export function CarrierLikesScreen({ route }: Props) {
  const postId = careerPostId(route.params.item);
  // Without a post id the hook gets null instead of a path built from an empty id.
  const { list } = useCareerNode<PostLike>(postId ? careerLikesPath(postId) : null, LIKE_SHAPE);
  // Nothing sets this to true. It exists because FlatList wants a refreshing value beside
  // onRefresh.
  const [refreshing, setRefreshing] = useState(false);

  return (
    // No refresh button on the web: the pull has nothing to fetch.
    // eslint-disable-next-line no-restricted-syntax
    <FlatList
      testID="career likes"
      data={list}
      keyExtractor={(like, index) => (like.likerId == null ? `like-${index}` : String(like.likerId))}
      initialNumToRender={10}
      refreshing={refreshing}
      // The listener keeps the list current: a pull has nothing to fetch.
      onRefresh={() => setRefreshing(false)}
      renderItem={({ item }) => {
        const liker = (item.liker ?? {}) as Liker;
        return (
          <View style={styles.row}>
            <CustomAvatar uri={liker.thumbnail} title={fullName(liker)} />
            {liker.OrgTitle ? <CustomPrimaryText value={liker.OrgTitle} /> : null}
            {liker.OrganizationName && liker.logoUrl ? (
              <CustomAvatar uri={liker.logoUrl} title={liker.OrganizationName} />
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { padding: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'grey' },
});
