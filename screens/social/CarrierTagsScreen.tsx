/*
 * Lists the users tagged on one career post. The route carries the post's id alone, which becomes
 * the path of the tags node, and useCareerNode supplies the records found there, read by the shape
 * declared here. Each row shows the tagged user's avatar and name, then the qualification and the
 * university where they are set.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { careerTagsPath, type PostTag } from '../../actions/careerPosts';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomAvatar } from '../../components/CustomAvatar';
import { CustomPrimaryText } from '../../components/CustomPrimaryText';
import { shownCatalogueText } from '../../data/catalogue';
import type { RecordShape } from '../../services/wireRecords';
import { useCareerNode } from './useCareerNode';

type Props = NativeStackScreenProps<RootStackParamList, 'Career Tags Screen'>;

/**
 * The text fields are the ones renderItem reads, so a new line in the row needs its field added
 * here too. The tagId serves as the row's key.
 */
const TAG_SHAPE: RecordShape = {
  records: { tagged: { texts: ['firstname', 'surname', 'thumbnail', 'qualification', 'university'] } },
  ids: ['tagId'],
};

/** The users tagged on a career post, kept current by the post's tags node. */
export function CarrierTagsScreen({ route }: Props) {
  const { postId } = route.params;
  // Route params are checked at run time, and a number is turned into text before the test on the
  // next line. An id of 0 therefore becomes "0", which is truthy and still gives a path, while
  // undefined, null or an object becomes empty text and gives null.
  const id = typeof postId === 'string' || typeof postId === 'number' ? String(postId) : '';
  const { list } = useCareerNode<PostTag>(id ? careerTagsPath(id) : null, TAG_SHAPE);
  const [refreshing, setRefreshing] = useState(false);

  return (
    // No refresh button on the web: the pull has nothing to fetch.
    // eslint-disable-next-line no-restricted-syntax
    <FlatList
      testID="career tags"
      data={list}
      keyExtractor={(tag, index) => (tag.tagId ? String(tag.tagId) : `tag-${index}`)}
      initialNumToRender={10}
      refreshing={refreshing}
      // The listener keeps the list current: a pull has nothing to fetch.
      onRefresh={() => setRefreshing(false)}
      renderItem={({ item }) => {
        // A record without a tagged user still gets a row, with a single space as its title, since
        // the fallback keeps the reads below from failing.
        const tagged = item.tagged ?? {};
        return (
          <View style={styles.row}>
            <CustomAvatar uri={tagged.thumbnail} title={`${tagged.firstname ?? ''} ${tagged.surname ?? ''}`} />
            {tagged.qualification ? <CustomPrimaryText value={shownCatalogueText(tagged.qualification)} /> : null}
            {tagged.university ? <CustomPrimaryText value={shownCatalogueText(tagged.university)} /> : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { padding: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'grey' },
});
