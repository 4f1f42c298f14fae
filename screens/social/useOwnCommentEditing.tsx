import { useState } from 'react';

import { ConfirmationDialog, confirmed } from '../../components/ConfirmationDialog';
import { ModalCommentDialog } from '../../components/ModalCommentDialog';
import { useInFlight } from '../../components/useInFlight';
import { ARE_YOU_SURE_YOU_WANT_TO_CANCEL, ARE_YOU_SURE_YOU_WANT_TO_DELETE } from '../../constants';
import { webApiCallSucceeded } from '../../services/restClient';
import type { PostCommentRow } from './socialRecords';
import { commentDeleteUrl, commentUpdateUrl } from './socialUrls';

/**
 * Edit and Delete of the user's own comments: the comment dialog with the comment's text, the
 * two questions, and the reload after a change. `setBusy` shows the caller's overlay meanwhile.
 */
export function useOwnCommentEditing(reload: () => unknown, setBusy: (busy: boolean) => void) {
  const inFlight = useInFlight();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState<string | null>('');
  const [editedId, setEditedId] = useState<PostCommentRow['content']['id']>(0);

  const onEdit = (row: PostCommentRow) => {
    setText(row.content.message ?? '');
    setEditedId(row.content.id);
    setVisible(true);
  };

  // One change of a comment at a time, until the list has been read again after it.
  const send = (message: string | null | undefined) =>
    void inFlight(`comment ${editedId}`, async () => {
      setVisible(false);
      setBusy(true);
      const saved = await webApiCallSucceeded(
        commentUpdateUrl(editedId),
        'POST',
        JSON.stringify({ message }),
        () => {
          setText('');
        },
        null,
        () => setBusy(false),
        true,
      );
      if (saved) await reload();
    });

  const cancel = () =>
    ConfirmationDialog(ARE_YOU_SURE_YOU_WANT_TO_CANCEL, () => {
      setVisible(false);
      setText('');
    });

  const onDelete = (row: PostCommentRow) =>
    void inFlight(`comment ${row.content.id}`, async () => {
      if (!(await confirmed(ARE_YOU_SURE_YOU_WANT_TO_DELETE))) return;
      setBusy(true);
      const deleted = await webApiCallSucceeded(commentDeleteUrl(row.content.id), 'POST', null, null, null, () => setBusy(false), true);
      if (deleted) await reload();
    });

  const dialog = (
    <ModalCommentDialog isModalVisible={visible} data={text} setData={setText} postCallback={send} cancelCallback={cancel} />
  );
  return { dialog, onEdit, onDelete };
}
