/*
 * Shows who liked a post by turning the route's post into one list request and leaving loading,
 * refreshing and drawing to the shared people list. The post's kind decides the `posttype` sent
 * with its id.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { FeedPost } from '../../actions/types';
import type { RootStackParamList } from '../../app/routeParams';
import { isYes } from '../../services/utils';
import { LikeRow } from './LikeRow';
import { listCall, PostPeopleList } from './PostPeopleList';
import { POST_LIKE_ROW_SHAPE, type PostLikeRow } from './socialRecords';
import { likesUrl } from './socialUrls';

type Props = NativeStackScreenProps<RootStackParamList, 'Like'>;

/** The post's likers; a company post's are asked for in the recruiter form. */
export function PostLikesScreen({ route }: Props) {
  const { content } = route.params.item as unknown as FeedPost;
  const posttype = isYes(content.isCompanyPost) ? 'recruiter' : 'student';
  // The people list loads again whenever `request` changes identity, so without the memo each
  // render of this screen would send another call.
  const request = useMemo(() => listCall(likesUrl(), 'POST', { id: content.id, posttype }), [content.id, posttype]);
  return (
    <PostPeopleList<PostLikeRow>
      testID="likes"
      request={request}
      shape={POST_LIKE_ROW_SHAPE}
      keyOf={(row, index) => (row.id == null ? `like-${index}` : String(row.id))}
      renderRow={(row) => <LikeRow row={row} />}
      overlayOnFirstLoad={false}
    />
  );
}
