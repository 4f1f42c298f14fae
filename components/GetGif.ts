import { randomUUID } from 'expo-crypto';

import { launchImagePicker, type ImagePickerOptions } from '../services/mediaPicker';
import {
  handBack,
  openPicker,
  toPickedImageOrVideo,
  uploadFile,
  uploadInto,
  type PickedImageOrVideo,
  type PickerCallback,
} from './pickedMedia';

export const GIF_KIND = 'Gif';

// GIFs come back from the library as images or as videos; without editing the crop frame has no effect.
const GIF_OPTIONS: ImagePickerOptions = { mediaTypes: ['images', 'videos'], allowsEditing: false, aspect: [4, 3], base64: false };

/**
 * Lets the user pick a GIF from the library, uploads it under a random version-4 UUID and hands back
 * the record with its `downloadUrl`. Any kind but "Gif" hands back null and opens nothing.
 */
export async function GetGif(kind: string | null | undefined, callback?: PickerCallback<PickedImageOrVideo>): Promise<PickedImageOrVideo | null> {
  if (kind !== GIF_KIND) return handBack(callback, null);
  const result = await openPicker(() => launchImagePicker('library', GIF_OPTIONS));
  if (!result) return handBack(callback, null);
  const picked = toPickedImageOrVideo(result, false);
  if (picked.cancelled || !picked.uri) return handBack(callback, picked);
  const uri = picked.uri;
  return handBack(callback, await uploadInto(picked, () => uploadFile(uri, randomUUID())));
}

export default GetGif;
