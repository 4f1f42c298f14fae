/*
 * Draws one feed post as a card and hands every tap back to its owner through callbacks, keeping
 * no state of its own. The post's text, link, medium and counts come from the `post` prop, and
 * empty parts leave no gap because they render as null. A small helper picks the picture or the
 * player from the media type, and another draws the three buttons under it. Only the zoom callback
 * receives a value, so the other handlers must already know which post they belong to.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAvatar, PRESSABLE_PICTURE_ROLE, type AwardFlag } from '../../components/CustomAvatar';
import { GIF_MESSAGE_TYPE, PICTURE_MESSAGE_TYPE, PRIMARY_TEXT_COLOR, VIDEO_MESSAGE_TYPE } from '../../constants';
import type { DateInput } from '../../services/dates';
import { VideoPlayer } from '../../services/video';
import { countLabel, FOLLOW_LINK } from './feedPosts';

/**
 * Pictures and videos share this fixed height, so a card keeps its size while its medium loads.
 */
export const MEDIUM_HEIGHT = 300;

/** A post as a card draws it, whatever feed it came from. */
export type CardPost = {
  thumbnail?: string | null;
  title: string;
  timestamp?: DateInput | null;
  /** Award badges; a company post has none. */
  badges?: { isQuorix500?: AwardFlag; isQuorix100?: AwardFlag; brandambassador?: AwardFlag } | null;
  /**
   * Null and an empty string both leave the text line out.
   */
  message?: string | null;
  /** Shown as "Follow This Link..." (or `linkLabel`) when set. */
  link?: string | null;
  /**
   * Only a missing label falls back to `FOLLOW_LINK`; an empty string does not.
   */
  linkLabel?: string;
  /**
   * Compared with the picture, video and GIF constants; with another value no medium is drawn,
   * even if `mediaAddress` is set.
   */
  mediaType?: string | null;
  mediaAddress?: string | null;
  likeCount?: number | null;
  commentCount?: number | null;
  tagCount?: number | null;
};

export type PostCardProps = {
  post: CardPost;
  /** How a video or GIF fills its box. */
  videoFit: 'cover' | 'contain';
  onAvatar?: () => void;
  onLink: () => void;
  /**
   * Called with the address of a pressed picture; videos and GIFs do not call it.
   */
  onZoom: (address: string) => void;
  onLike: () => void;
  onComments: () => void;
  onTags: () => void;
};

/** One post: author row, text, link line, medium and the Like, Comments and Tags buttons. */
export function PostCard({ post, videoFit, onAvatar, onLink, onZoom, onLike, onComments, onTags }: PostCardProps) {
  const { badges } = post;
  return (
    <View style={styles.card} testID="post card">
      <CustomAvatar
        uri={post.thumbnail}
        title={post.title}
        callback={onAvatar}
        TimeInfo={post.timestamp}
        isQuorix500={badges?.isQuorix500}
        isQuorix100={badges?.isQuorix100}
        brandambassador={badges?.brandambassador}
      />
      {post.message ? <Text style={styles.message}>{post.message}</Text> : null}
      {post.link ? (
        <Pressable accessibilityRole="link" accessibilityLabel={post.linkLabel ?? FOLLOW_LINK} onPress={onLink}>
          <Text style={styles.link}>{post.linkLabel ?? FOLLOW_LINK}</Text>
        </Pressable>
      ) : null}
      <Medium type={post.mediaType} address={post.mediaAddress} fit={videoFit} onZoom={onZoom} />
      <View style={styles.actions}>
        <ActionButton label={countLabel(post.likeCount, 'Like')} onPress={onLike} />
        <ActionButton label={countLabel(post.commentCount, 'Comment')} onPress={onComments} />
        <ActionButton label={countLabel(post.tagCount, 'Tag')} onPress={onTags} />
      </View>
    </View>
  );
}

function Medium({ type, address, fit, onZoom }: { type?: string | null; address?: string | null; fit: 'cover' | 'contain'; onZoom: (a: string) => void }) {
  // Null, undefined and an empty string stop here, so the branches below always have an address to
  // load.
  if (!address) return null;
  // A picture is always shown whole, whatever `fit` says; `fit` reaches the player alone.
  if (type === PICTURE_MESSAGE_TYPE) {
    return (
      <Pressable accessibilityRole={PRESSABLE_PICTURE_ROLE} accessibilityLabel="Post picture" onPress={() => onZoom(address)}>
        <Image source={{ uri: address }} style={styles.medium} resizeMode="contain" />
      </Pressable>
    );
  }
  // A GIF goes through the video player as well, and `autoPlay={false}` applies to both.
  if (type === VIDEO_MESSAGE_TYPE || type === GIF_MESSAGE_TYPE) {
    return <VideoPlayer uri={address} style={styles.medium} autoPlay={false} contentFit={fit} />;
  }
  return null;
}

/**
 * The same label is the visible text and the accessible name, so a changed count changes what
 * screen readers and tests find.
 */
function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The black behind `medium` shows as bars where a contained picture does not fill the box.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffff', padding: 12, gap: 8 },
  message: { color: PRIMARY_TEXT_COLOR, fontSize: 16 },
  link: { color: '#1a5fb4', textDecorationLine: 'underline' },
  medium: { width: '100%', height: MEDIUM_HEIGHT, backgroundColor: '#000' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#bdbdbd', paddingTop: 8 },
  action: { paddingVertical: 6, paddingHorizontal: 10 },
  actionText: { color: PRIMARY_TEXT_COLOR, fontWeight: '600' },
});
