import fs from 'node:fs';
import path from 'node:path';

import type { StoredFile } from './store';

// Media files of the demo storage, kept beside the back end as files. The award welcome video is
// a four-second clip; the app's default download URL of the video names it.
export const AWARD_WELCOME_VIDEO = 'award-welcome.mp4';

const MEDIA = path.join(__dirname, 'media');

export function seedMedia(): Record<string, StoredFile> {
  return {
    [AWARD_WELCOME_VIDEO]: { contentType: 'video/mp4', base64: fs.readFileSync(path.join(MEDIA, AWARD_WELCOME_VIDEO)).toString('base64') },
  };
}
