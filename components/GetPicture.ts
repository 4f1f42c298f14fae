import { CAMERA, GALLERY } from '../constants';
import { launchImagePicker, type ImagePickerEntry, type ImagePickerOptions } from '../services/mediaPicker';
import { generateUUID } from '../services/randomId';
import {
  handBack,
  LOADING_PICTURE,
  notify,
  openPicker,
  toPickedImageOrVideo,
  uploadFile,
  uploadInto,
  type PickedImageOrVideo,
  type PickerCallback,
} from './pickedMedia';

const PICTURE_SOURCES = new Map<unknown, { entry: ImagePickerEntry; options: ImagePickerOptions }>([
  [GALLERY, { entry: 'library', options: { mediaTypes: ['images'], allowsEditing: true, aspect: [4, 3], quality: 0.7, base64: false } }],
  [CAMERA, { entry: 'camera', options: { mediaTypes: ['images'], allowsEditing: true, quality: 0.7, base64: false } }],
]);

/** Stores the picture at `uri` under a fresh 32-character name; resolves with its download URL. */
export function uploadImageAsync(uri: string): Promise<string> {
  return uploadFile(uri, generateUUID(32));
}

/**
 * Lets the user pick a picture from the library ("Gallery") or take one ("Camera"), uploads it and
 * hands back the record with its `downloadUrl`. Any other source hands back null and opens nothing.
 */
export async function GetPicture(
  source: string | null | undefined,
  callback?: PickerCallback<PickedImageOrVideo>,
): Promise<PickedImageOrVideo | null> {
  const setting = PICTURE_SOURCES.get(source);
  if (!setting) return handBack(callback, null);
  const result = await openPicker(() => launchImagePicker(setting.entry, setting.options));
  if (!result) return handBack(callback, null);
  const picked = toPickedImageOrVideo(result, false);
  if (picked.canceled || !picked.uri) return handBack(callback, picked);
  // The camera's file takes a while to arrive; the notice does not hold up the upload.
  if (setting.entry === 'camera') notify(LOADING_PICTURE);
  const uri = picked.uri;
  return handBack(callback, await uploadInto(picked, () => uploadImageAsync(uri)));
}

export default GetPicture;
