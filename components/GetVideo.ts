import { CAMERA, GALLERY } from '../constants';
import { launchImagePicker, type ImagePickerOptions } from '../services/mediaPicker';
import { generateUUID } from '../services/randomId';
import {
  handBack,
  LOADING_VIDEO,
  notify,
  openPicker,
  toPickedImageOrVideo,
  uploadFile,
  uploadInto,
  type PickedImageOrVideo,
  type PickerCallback,
} from './pickedMedia';

const LIBRARY_VIDEO: ImagePickerOptions = { mediaTypes: ['videos'], allowsEditing: false, aspect: [4, 3], quality: 0.7, base64: false };
const CAMERA_VIDEO: ImagePickerOptions = { mediaTypes: ['videos'], allowsEditing: true, aspect: [4, 3], quality: 0.7, base64: false };

/** Stores the video at `uri` under a fresh 32-character name; resolves with its download URL. */
export function uploadVideoAsync(uri: string): Promise<string> {
  return uploadFile(uri, generateUUID(32));
}

/**
 * "Gallery" picks a video from the library (`videoupload` true); "Camera" records one
 * (`videoupload` false, so it plays as a GIF). Uploads it and hands back the record with its
 * `downloadUrl`. Any other source, null included (the chooser's OK with no source touched),
 * hands back null and opens nothing.
 */
export async function GetVideo(
  source: string | null | undefined,
  callback?: PickerCallback<PickedImageOrVideo>,
): Promise<PickedImageOrVideo | null> {
  if (source !== GALLERY && source !== CAMERA) return handBack(callback, null);
  const fromLibrary = source === GALLERY;
  const result = await openPicker(() => launchImagePicker(fromLibrary ? 'library' : 'camera', fromLibrary ? LIBRARY_VIDEO : CAMERA_VIDEO));
  if (!result) return handBack(callback, null);
  const picked = toPickedImageOrVideo(result, fromLibrary);
  if (picked.cancelled || !picked.uri) return handBack(callback, picked);
  // A library video can be large; the notice does not hold up the upload.
  if (fromLibrary) notify(LOADING_VIDEO);
  const uri = picked.uri;
  return handBack(callback, await uploadInto(picked, () => uploadVideoAsync(uri)));
}

export default GetVideo;
