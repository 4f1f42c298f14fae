import { blend } from './pictures';
import type { Data, StoredFile } from './store';

// The likes, comments and tags of the demo posts (seed.ts), so the feeds' counts, the likes and
// comments lists and the tagging screen show real rows. Lerato has not liked Thandi's first post,
// so a like from her goes through.

type SocialSeed = Pick<Data, 'postLikes' | 'postComments' | 'postBlocks' | 'postTags'>;

export function createSocialSeed(serviceDateHoursAgo: (hours: number) => string): SocialSeed {
  return {
    postLikes: [
      { id: 1, postId: 1, userId: '1005' },
      { id: 2, postId: 1, userId: '1009' },
      { id: 3, postId: 2, userId: '1001' },
      { id: 4, postId: 3, userId: '1001' },
      { id: 5, postId: 3, userId: '1002' },
      { id: 6, postId: 3, userId: '1008' },
    ],
    postComments: [
      {
        id: 1,
        postId: 1,
        authorId: '1002',
        message: 'Congratulations, that turbine looks amazing!',
        timestamp: serviceDateHoursAgo(1),
        type: null,
        pictureUrl: null,
        gifUrl: null,
      },
      {
        id: 2,
        postId: 1,
        authorId: '1001',
        message: 'Thank you! Months of work.',
        timestamp: serviceDateHoursAgo(0.5),
        type: null,
        pictureUrl: null,
        gifUrl: null,
      },
    ],
    postBlocks: [],
    postTags: [{ id: 1, postId: 2, taggerId: '1002', taggedId: '1001' }],
  };
}

/** The picture of the company post that the REST service keeps itself (served by its picture endpoint). */
export const KEPT_PICTURE = 'seed-kestrel-fair';
export const socialSeedFiles = (): Record<string, StoredFile> => ({
  [KEPT_PICTURE]: { contentType: 'image/png', base64: blend('#c0392b', '#f5b041').toString('base64') },
});
