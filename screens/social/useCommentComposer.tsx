import { useState } from 'react';

import type { ComposerMedia } from '../../actions/types';
import { ConfirmationDialog } from '../../components/ConfirmationDialog';
import { ModalCommentDialog } from '../../components/ModalCommentDialog';
import { ARE_YOU_SURE_YOU_WANT_TO_CANCEL } from '../../constants';

/**
 * A feed's new-comment sheet: the post it is for, the text and the picked media. Cancelling asks
 * first, then closes and empties the text to `emptyText`; the media stay for the next comment.
 */
export function useCommentComposer<Target>(emptyText: string | null) {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState<string | null>(emptyText);
  const [pictureData, setPictureData] = useState<ComposerMedia | null>(null);
  const [gifData, setGifData] = useState<ComposerMedia | null>(null);
  const [videoData, setVideoData] = useState<ComposerMedia | null>(null);
  const [target, setTarget] = useState<Target | null>(null);

  const open = (post: Target) => {
    setTarget(post);
    setVisible(true);
  };

  /** A medium goes with one comment only. */
  const clearMedia = () => {
    setPictureData(null);
    setGifData(null);
    setVideoData(null);
  };

  const cancel = () =>
    ConfirmationDialog(ARE_YOU_SURE_YOU_WANT_TO_CANCEL, () => {
      setVisible(false);
      setText(emptyText);
    });

  const dialog = (onSend: (text: string | null | undefined) => void) => (
    <ModalCommentDialog
      isModalVisible={visible}
      data={text}
      setData={setText}
      pictureData={pictureData}
      setPictureData={setPictureData}
      gifData={gifData}
      setGifData={setGifData}
      videoData={videoData}
      setVideoData={setVideoData}
      postCallback={onSend}
      cancelCallback={cancel}
    />
  );

  return { target, pictureData, gifData, open, setVisible, setText, clearMedia, dialog };
}
