import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { badRequest, notFound } from '../http';
import type { ChatRecord, Store } from '../store';
import { displayName } from '../views';

// The chat index: one-to-one chats opened between two users, and the conversations of the search
// groups a user belongs to. The messages themselves live in the document database, one
// collection per chat reference.

/** The name of a search group's collection, as the app builds it on both sides of the group. */
export function groupChatRef(groupName: string, groupId: number): string {
  return `${groupName.replace(/ /g, ',').replace(',', '-')}-${groupId}`;
}

function chatTitle(store: Store, chat: ChatRecord, viewerId: string): string {
  const others = chat.participantIds.filter((id) => id !== viewerId);
  // A deleted account leaves the chats it was in.
  if (others.length === 0) return 'Deleted user';
  return others
    .map((id) => store.accountById(id))
    .map((other) => (other ? displayName(store, other) : 'Deleted user'))
    .join(', ');
}

/** The chats `userId` takes part in, as the chat list reads them: {id, chatRef, names}. */
export function chatIndex(store: Store, userId: string): { id: number; chatRef: string; names: string }[] {
  const oneToOne = store.data.chats
    .filter((chat) => chat.participantIds.includes(userId))
    .map((chat) => ({ id: chat.id, chatRef: chat.chatRef, names: chatTitle(store, chat, userId) }));
  // A search group's conversation is listed for its recruiter, and for a student once the group is
  // locked with the student on its final list (as the student's matches are).
  const groups = store.data.groups
    .filter((group) => group.recruiterId === userId || (group.isLocked && group.finalStudentIds.includes(userId)))
    .map((group) => ({ id: group.id, chatRef: groupChatRef(group.groupName, group.id), names: group.groupName }));
  return [...oneToOne, ...groups];
}

export function registerChatRoutes(app: FastifyInstance, store: Store): void {
  // Opens (or finds) the one-to-one chat of the caller and `otherId`; a new chat enters the
  // index of both users at once, since both read the same record.
  app.post<{ Body: { otherId: string | number } }>(
    '/api/student/chats/chats',
    {
      schema: {
        body: {
          type: 'object',
          required: ['otherId'],
          properties: { otherId: { type: ['string', 'integer'], minLength: 1, maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const viewerId = caller(request).userId;
      const otherId = String(request.body.otherId);
      if (otherId === viewerId) throw badRequest('You cannot start a chat with yourself.');
      if (!store.accountById(otherId)) throw notFound(`No user with id ${otherId}.`);
      let chat = store.data.chats.find(
        (c) => c.participantIds.length === 2 && c.participantIds.includes(viewerId) && c.participantIds.includes(otherId),
      );
      if (!chat) {
        chat = { id: store.nextId('chats'), chatRef: `${viewerId}-${otherId}`, participantIds: [viewerId, otherId] };
        store.data.chats.push(chat);
        store.changed();
      }
      return { id: chat.id, chatRef: chat.chatRef, names: chatTitle(store, chat, viewerId) };
    },
  );
}
