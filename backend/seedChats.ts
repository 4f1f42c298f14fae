import { png } from './pictures';
import type { AccountRecord, Data, StoredDocument } from './store';

// The demo conversations beyond the one-to-one chats of seed.ts: the search groups' and the award
// programme's group chats, and the picture a chat shows for a document message.

const timestamp = (date: Date) => ({ $date: date.toISOString() });

/** A page with a folded corner and lines of text, as the chat's document placeholder. */
function documentPicture(): Buffer {
  const [width, height] = [80, 120];
  return png(width, height, (x, y) => {
    const border = x < 2 || y < 2 || x >= width - 2 || y >= height - 2;
    const fold = x > width - 20 && y < 20 && x - (width - 20) > y;
    if (fold) return [255, 255, 255];
    if (border) return [87, 24, 69];
    const line = y > 24 && y < height - 12 && y % 10 < 3 && x > 10 && x < width - 10;
    return line ? [160, 160, 170] : [250, 250, 250];
  });
}

export const DOCUMENT_PLACEHOLDER_FILE = 'document-placeholder';

export function chatSeedFiles(): Data['files'] {
  return { [DOCUMENT_PLACEHOLDER_FILE]: { contentType: 'image/png', base64: documentPicture().toString('base64') } };
}

/** A seeded chat message, written by `sender` some minutes before `now`, in the chat screen's form. */
export function seedMessage(now: number, id: string, minutesAgo: number, sender: AccountRecord, text: string): StoredDocument {
  return {
    id: `seed${id}`,
    data: {
      _id: `${id}${'0'.repeat(32 - id.length)}`,
      createdAt: timestamp(new Date(now - minutesAgo * 60_000)),
      replyId: null,
      user: {
        _id: sender.userId,
        avatar: null,
        roleType: sender.roleType,
        firstname: sender.firstname,
        surname: sender.surname,
        contactPerson: sender.contactPerson ?? null,
      },
      text,
    },
  };
}

export function chatSeedDocuments(now: number, accounts: AccountRecord[]): Data['documents'] {
  const person = (userId: string) => accounts.find((account) => account.userId === userId)!;
  const message = (id: string, minutesAgo: number, sender: AccountRecord, text: string) => seedMessage(now, id, minutesAgo, sender, text);
  const [thandi, lerato, pieter] = [person('1001'), person('1002'), person('1005')];
  return {
    'Finance-Interns-18': [
      message('g1', 720, pieter, 'Welcome to the Finance Interns group, Lerato and Thandi.'),
      message('g2', 700, lerato, 'Thank you! When do interviews start?'),
    ],
    'quorix500-GroupChat2022': [message('q1', 2000, lerato, 'Hello fellow Quorix500s! Who has finished the Future Fit Index?')],
    'quorix100-GroupChat2022v2': [message('q2', 3000, thandi, 'Proud to be part of the Quorix 100!')],
  };
}
