import { launchDocumentPicker, type DocumentPickerOptions } from '../services/mediaPicker';
import { generateUUID } from '../services/randomId';
import { handBack, openPicker, toPickedDocument, uploadFile, uploadInto, type PickedDocument, type PickerCallback } from './pickedMedia';

export const DOCUMENT_KIND = 'document';

// Read where it lies: documents can be large and are read once, for the upload.
const DOCUMENT_OPTIONS: DocumentPickerOptions = { type: '*/*', multiple: false, copyToCacheDirectory: false };

/**
 * Stores the picked document under a fresh 32-character name, never its own file name, so two
 * documents called the same never replace each other. Resolves with the download URL.
 */
export function uploadDocAsync(document: PickedDocument): Promise<string> {
  if (!document.uri) return Promise.reject(new Error('No document was picked'));
  return uploadFile(document.uri, generateUUID(32));
}

/**
 * Lets the user pick one document of any type, uploads it and hands back the document record with its
 * `downloadUrl`. Any kind but "document" hands back null and opens nothing.
 */
export async function GetDoc(kind: string | null | undefined, callback?: PickerCallback<PickedDocument>): Promise<PickedDocument | null> {
  if (kind !== DOCUMENT_KIND) return handBack(callback, null);
  const result = await openPicker(() => launchDocumentPicker(DOCUMENT_OPTIONS));
  if (!result) return handBack(callback, null);
  const picked = toPickedDocument(result);
  if (picked.type !== 'success') return handBack(callback, picked);
  return handBack(callback, await uploadInto(picked, () => uploadDocAsync(picked)));
}

export default GetDoc;
