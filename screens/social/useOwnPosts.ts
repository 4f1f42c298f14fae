import { useCallback, useState } from 'react';

import { listRequests, requestList } from '../../actions/restFetch';
import type { ComposerMedia } from '../../components/composerMedia';
import { ConfirmationDialog, confirmed } from '../../components/ConfirmationDialog';
import { useInFlight } from '../../components/useInFlight';
import { useOnChange } from '../../components/useOnChange';
import { ARE_YOU_SURE_YOU_WANT_TO_CANCEL, ARE_YOU_SURE_YOU_WANT_TO_DELETE } from '../../constants';
import { webApiCallSucceeded } from '../../services/restClient';
import { recordsOf, type RecordShape } from '../../services/wireRecords';

/**
 * The user's own posts from `listUrl`, with the overlay on from the first drawing; a pull fetches
 * again under its own indicator. A save or delete shows the overlay and, once done, loads the list again.
 * Only the rows that `shape` can draw are kept.
 */
export function useOwnPosts<Row>(listUrl: string, shape: RecordShape) {
  const [rows, setRows] = useState<Row[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(true);
  const inFlight = useInFlight();
  const [rowRequests] = useState(listRequests);

  const requestRows = useCallback(
    () => requestList(rowRequests, listUrl, 'GET', null, (answer) => setRows(recordsOf<Row>(answer, shape))),
    [listUrl, shape, rowRequests],
  );

  const load = useCallback(() => {
    setBusy(true);
    return requestRows().then(() => setBusy(false));
  }, [requestRows]);

  useOnChange(() => {
    void requestRows().then(() => setBusy(false));
  }, [requestRows]);

  function refresh() {
    setRefreshing(true);
    void requestRows().then(() => setRefreshing(false));
  }

  /** Posts `body`; `onSaved` runs before the reload, `onFailed` (the client has told what went wrong) instead of it. */
  function save(url: string, body: unknown, onSaved: () => void, onFailed: () => void) {
    void inFlight('save', async () => {
      setBusy(true);
      const saved = await webApiCallSucceeded(url, 'POST', JSON.stringify(body), null, null, null, true);
      setBusy(false);
      if (!saved) {
        onFailed();
        return;
      }
      onSaved();
      await load();
    });
  }

  /** Asks, then posts to the delete address; the list loads again only after a delete that worked. */
  function remove(url: string) {
    void inFlight(`delete ${url}`, async () => {
      if (!(await confirmed(ARE_YOU_SURE_YOU_WANT_TO_DELETE))) return;
      setBusy(true);
      const deleted = await webApiCallSucceeded(url, 'POST', null, null, null, null, true);
      if (deleted) await load();
      else setBusy(false);
    });
  }

  return { rows, refreshing, busy, load, refresh, save, remove };
}

/** What the own-posts composer holds: the text, the link and the three media, and whether it is open. */
export function usePostDraft() {
  const [dialogOpen, setDialogOpen] = useState(false);
  // Unset until typed: only a null message is refused by the composer.
  const [message, setMessage] = useState<string | null | undefined>(undefined);
  const [linkUrl, setLinkUrl] = useState<string | null | undefined>(undefined);
  const [picture, setPicture] = useState<ComposerMedia | null>(null);
  const [video, setVideo] = useState<ComposerMedia | null>(null);
  const [gif, setGif] = useState<ComposerMedia | null>(null);

  function clear() {
    setMessage(undefined);
    setLinkUrl(undefined);
    setPicture(null);
    setVideo(null);
    setGif(null);
  }

  /** Asks first; a cancelled draft loses its text and picture. */
  function cancel() {
    ConfirmationDialog(ARE_YOU_SURE_YOU_WANT_TO_CANCEL, () => {
      setDialogOpen(false);
      setMessage(undefined);
      setPicture(null);
    });
  }

  // The composer sheets' own prop names.
  const sheetProps = {
    isModalVisible: dialogOpen,
    data: message,
    setData: setMessage,
    messageUrl: linkUrl,
    setMessageUrl: setLinkUrl,
    pictureData: picture,
    setPictureData: setPicture,
    gifData: gif,
    setGifData: setGif,
    videoData: video,
    setVideoData: setVideo,
    cancelCallback: cancel,
  };

  return { dialogOpen, setDialogOpen, message, setMessage, linkUrl, setLinkUrl, picture, setPicture, video, setVideo, gif, setGif, clear, cancel, sheetProps };
}
