import { BASE64_PREFIX, CAMERA, GALLERY } from '../constants';
import { launchImagePicker, type ImagePickerEntry, type ImagePickerOptions } from '../services/mediaPicker';
import { handBack, openPicker, toPickedImageOrVideo, type PickerCallback } from './pickedMedia';

/** A profile picture or logo as it travels in the service's JSON bodies: a JPEG data URI. */
export type ProfilePicture = { data: string };

// Compressed harder than posted pictures: the data URI is sent inside JSON bodies.
const PROFILE_OPTIONS: ImagePickerOptions = { mediaTypes: ['images', 'videos'], allowsEditing: true, aspect: [4, 3], quality: 0.6, base64: true };
const PROFILE_SOURCES = new Map<unknown, ImagePickerEntry>([
  [GALLERY, 'library'],
  [CAMERA, 'camera'],
]);

/**
 * Lets the user pick ("Gallery") or take ("Camera") a picture and hands it back as a JPEG data URI;
 * nothing is uploaded. A cancelled pick, a video, or any other source hands back null.
 */
export async function GetProfilePicture(
  source: string | null | undefined,
  callback?: PickerCallback<ProfilePicture>,
): Promise<ProfilePicture | null> {
  const entry = PROFILE_SOURCES.get(source);
  if (!entry) return handBack(callback, null);
  const result = await openPicker(() => launchImagePicker(entry, PROFILE_OPTIONS));
  if (!result) return handBack(callback, null);
  const picked = toPickedImageOrVideo(result, false);
  // The library offers videos too; they carry no picture to show.
  const base64 = picked.assets?.[0]?.base64;
  if (picked.type !== 'image' || typeof base64 !== 'string' || base64 === '') return handBack(callback, null);
  return handBack(callback, { data: BASE64_PREFIX + base64 });
}

export default GetProfilePicture;
