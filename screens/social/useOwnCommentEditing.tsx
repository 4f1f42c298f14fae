import { useState } from 'react';

import { ConfirmationDialog } from '../../components/ConfirmationDialog';
import { ModalCommentDialog } from '../../components/ModalCommentDialog';
import { ARE_YOU_SURE_YOU_WANT_TO_CANCEL, ARE_YOU_SURE_YOU_WANT_TO_DELETE } from '../../constants';
import { webApiCall } from '../../services/restClient';
import type { PostCommentRow } from './socialRecords';
import { commentDeleteUrl, commentUpdateUrl } from './socialUrls';

/**
 * Edit and Delete of the user's own comments: the comment dialog with the comment's text, the
 * two questions, and the reload after a change. `setBusy` shows the caller's overlay meanwhile.
 */
export function useOwnCommentEditing(reload: () => void, setBusy: (busy: boolean) => void) {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState<string | null>('');
  const [editedId, setEditedId] = useState<PostCommentRow['content']['id']>(0);

  const onEdit = (row: PostCommentRow) => {
    setText(row.content.message ?? '');
    setEditedId(row.content.id);
    setVisible(true);
  };

  const send = (message: string | null | undefined) => {
    setVisible(false);
    setBusy(true);
    void webApiCall(
      commentUpdateUrl(editedId),
      'POST',
      JSON.stringify({ message }),
      () => {
        setText('');
        reload();
      },
      null,
      () => setBusy(false),
      true,
    );
  };

  const cancel = () =>
    ConfirmationDialog(ARE_YOU_SURE_YOU_WANT_TO_CANCEL, () => {
      setVisible(false);
      setText('');
    });

  const onDelete = (row: PostCommentRow) =>
    ConfirmationDialog(ARE_YOU_SURE_YOU_WANT_TO_DELETE, () => {
      setBusy(true);
      void webApiCall(commentDeleteUrl(row.content.id), 'POST', null, () => reload(), null, () => setBusy(false), true);
    });

  const dialog = (
    <ModalCommentDialog isModalVisible={visible} data={text} setData={setText} postCallback={send} cancelCallback={cancel} />
  );
  return { dialog, onEdit, onDelete };
}
