/*
 * Draws one post as a card from plain values, without knowing the feed's record type. The type and
 * the address together decide whether a picture, a player or no medium is shown. The card keeps no
 * state: presses on the picture and the buttons go to the caller's callbacks, while a link is
 * opened here in the phone's browser.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PRESSABLE_PICTURE_ROLE } from '../../components/CustomAvatar';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { GIF_MESSAGE_TYPE, PICTURE_MESSAGE_TYPE, PRIMARY_TEXT_COLOR, VIDEO_MESSAGE_TYPE } from '../../constants';
import { openInPhoneBrowser } from '../../services/browser';
import { timeAgo } from '../../services/dates';
import { VideoPlayer } from '../../services/video';

type Props = {
  /**
   * Used for the test id alone, so an empty id still gives a working card.
   */
  id: string;
  message?: string | null;
  /**
   * With null, undefined or an empty string the link is left out.
   */
  linkUrl?: string | null;
  /**
   * Shown and spoken in place of the address itself.
   */
  linkTitle: string;
  type?: string | null;
  /** Where the medium is loaded from. */
  mediaAddress?: string | null;
  timestamp?: string | null;
  /**
   * Applies to GIFs as well as videos, as both go through the same player.
   */
  loopVideo: boolean;
  /**
   * Without it the picture is still shown, but as a plain image that cannot be pressed.
   */
  onPicturePress?: (uri: string) => void;
  /** The row's buttons, by title. */
  actions: { title: string; onPress: () => void }[];
};

/** One of the user's own posts: the text, its link, its medium, its age and the row's buttons. */
export function OwnPostCard({ id, message, linkUrl, linkTitle, type, mediaAddress, timestamp, loopVideo, onPicturePress, actions }: Props) {
  // Both parts are needed: a picture post with a null or empty address gives null and shows no
  // empty frame.
  const picture = type === PICTURE_MESSAGE_TYPE && mediaAddress ? mediaAddress : null;
  // A GIF is played as a video, not drawn as an image. As a post has one type, at most one of
  // picture and video is set.
  const video = (type === VIDEO_MESSAGE_TYPE || type === GIF_MESSAGE_TYPE) && mediaAddress ? mediaAddress : null;
  // The button titles serve as React keys, so they have to differ within a card.
  return (
    <View testID={`post ${id}`} style={styles.card}>
      <Text style={styles.message}>{message ?? ''}</Text>
      {linkUrl ? (
        <Text accessibilityRole="link" accessibilityLabel={linkTitle} style={styles.link} onPress={() => void openInPhoneBrowser(linkUrl)}>
          {linkTitle}
        </Text>
      ) : null}
      {picture ? (
        onPicturePress ? (
          <Pressable accessibilityRole={PRESSABLE_PICTURE_ROLE} accessibilityLabel="Post picture" onPress={() => onPicturePress(picture)}>
            <Image source={{ uri: picture }} style={styles.square} resizeMode="contain" />
          </Pressable>
        ) : (
          <Image accessibilityLabel="Post picture" source={{ uri: picture }} style={styles.square} resizeMode="contain" />
        )
      ) : null}
      {video ? <VideoPlayer uri={video} loop={loopVideo} autoPlay={false} contentFit="cover" style={styles.video} /> : null}
      <Text style={styles.time}>{timeAgo(timestamp) ?? ''}</Text>
      <View style={styles.buttons}>
        {actions.map((action) => (
          <CustomSecondaryColorButton key={action.title} title={action.title} callback={action.onPress} />
        ))}
      </View>
    </View>
  );
}

/**
 * The aspect ratios fix the height from the width before a medium has loaded: a video 320 wide is
 * 180 high, a picture 320 by 320.
 */
const styles = StyleSheet.create({
  card: { width: '95%', alignSelf: 'center', backgroundColor: '#f8f8f8', borderRadius: 10, padding: 12, marginBottom: 16, gap: 8 },
  message: { color: PRIMARY_TEXT_COLOR, fontSize: 15 },
  link: { color: '#1e6fd9', textDecorationLine: 'underline' },
  square: { width: '100%', aspectRatio: 1 },
  video: { width: '100%', aspectRatio: 16 / 9 },
  time: { fontSize: 12, color: '#666666' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
