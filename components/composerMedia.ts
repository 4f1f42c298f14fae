import type { ComposerMedia } from '../actions/types';
import type { PickedImageOrVideo } from './pickedMedia';

export type { ComposerMedia };

export type MediaSetter = (media: ComposerMedia | null) => void;

/** Which of the caller's media slots a finished pick fills; null when it fills none. */
export type MediaSlot = 'picture' | 'gif' | 'video';

/**
 * The slot a picker's answer belongs in. A "video" without `videoupload` is a GIF. An answer
 * without a picked item (a cancelled pick) or without a download URL (a failed upload) fills
 * nothing, so what the user typed and chose before stays as it was.
 */
export function slotOfPick(picked: PickedImageOrVideo | null): MediaSlot | null {
  if (!picked || !picked.assets || picked.assets.length === 0 || !picked.downloadUrl) return null;
  if (picked.type === 'image') return 'picture';
  if (picked.type === 'video') return picked.videoupload ? 'video' : 'gif';
  return null;
}

/** The medium a caller sends: only one picked here and stored, never a prefilled one. */
export function isNewMedia(media: ComposerMedia | null | undefined): media is ComposerMedia {
  return !!media && media.newData === true && typeof media.uri === 'string' && media.uri !== '';
}
