import type { DocumentPickerOptions, DocumentPickerResult } from 'expo-document-picker';
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import { Platform } from 'react-native';

export type { DocumentPickerOptions, DocumentPickerResult, ImagePickerOptions, ImagePickerResult };

/** Where the image and video picker opens: the photo library or the camera. */
export type ImagePickerEntry = 'library' | 'camera';

// The picker libraries are loaded the first time a picker opens, not on the road to the first screen.
let imagePicker: Promise<typeof import('expo-image-picker')> | null = null;
let documentPicker: Promise<typeof import('expo-document-picker')> | null = null;
const loadImagePicker = () => (imagePicker ??= import('expo-image-picker'));
const loadDocumentPicker = () => (documentPicker ??= import('expo-document-picker'));

/**
 * Starts loading the picker libraries ahead of a pick. In the browser a file chooser opens only
 * soon after the user's press, so a screen that offers pickers may call this when it mounts.
 */
export function preloadMediaPickers(): void {
  void loadImagePicker();
  void loadDocumentPicker();
}

/**
 * Opens the photo library or the camera and resolves with the library's own result. Fails when the
 * picker cannot open, including when the user refuses the camera.
 */
export async function launchImagePicker(entry: ImagePickerEntry, options: ImagePickerOptions): Promise<ImagePickerResult> {
  const picker = await loadImagePicker();
  if (entry === 'library') return picker.launchImageLibraryAsync(options);
  // The camera needs the user's consent on phones; the question is asked only once by the system.
  // Browsers ask by themselves when the camera opens.
  if (Platform.OS !== 'web') {
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Permission to use the camera was not granted');
  }
  return picker.launchCameraAsync(options);
}

/** Opens the document picker and resolves with the library's own result. */
export async function launchDocumentPicker(options: DocumentPickerOptions): Promise<DocumentPickerResult> {
  const picker = await loadDocumentPicker();
  return picker.getDocumentAsync(options);
}

/** Asks for the photo library and camera permissions; tells which of them were granted. */
export async function requestMediaPermissions(): Promise<{ library: boolean; camera: boolean }> {
  const picker = await loadImagePicker();
  const library = await picker.requestMediaLibraryPermissionsAsync();
  const camera = await picker.requestCameraPermissionsAsync();
  return { library: library.granted, camera: camera.granted };
}
