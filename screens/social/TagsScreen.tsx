/*
 * Turns the post id from the route into a tags request and hands it to the shared people list,
 * which draws the answer with `TagRow`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RootStackParamList } from '../../app/routeParams';
import { listCall, PostPeopleList } from './PostPeopleList';
import { POST_TAG_ROW_SHAPE, type PostTagRow } from './socialRecords';
import { TagRow } from './TagRow';
import { tagsUrl } from './socialUrls';

type Props = NativeStackScreenProps<RootStackParamList, 'Users Tagged'>;

/** The users tagged on a post. */
export function TagsScreen({ route }: Props) {
  const postId = route.params.postId as string | number;
  // Kept between renders so that the list gets the same request object until the post id changes.
  const request = useMemo(() => listCall(tagsUrl(postId), 'GET', null), [postId]);
  // Tag rows carry no id field, so their position serves as the key.
  return (
    <PostPeopleList<PostTagRow>
      testID="tagged users"
      request={request}
      shape={POST_TAG_ROW_SHAPE}
      keyOf={(_row, index) => String(index)}
      renderRow={(row) => <TagRow row={row} />}
      overlayOnFirstLoad
    />
  );
}
