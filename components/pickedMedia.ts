import type { DocumentPickerResult, ImagePickerResult } from '../services/mediaPicker';
import { showAlert } from '../services/alert';
import { getCloudClient } from '../services/cloud';

/** One chosen picture or video: its local file URI, its kind and the picker's further details. */
export type PickedAsset = {
  uri: string;
  /** "image" or "video" (the picker may also name live photos, or nothing). */
  type: string | null;
  [detail: string]: unknown;
};

/** What `GetPicture`, `GetGif` and `GetVideo` hand back. */
export type PickedImageOrVideo = {
  canceled: boolean;
  /** The same flag under its second name. */
  cancelled: boolean;
  /** Exactly one item after a pick, null when cancelled. */
  assets: PickedAsset[] | null;
  /** The first item's `uri`, null when cancelled. */
  uri: string | null;
  /** The first item's `type`, null when cancelled. */
  type: string | null;
  /** True only for a video taken from the library by `GetVideo`; a "video" without it is a GIF. */
  videoupload: boolean;
  /** Present once the upload succeeded. */
  downloadUrl?: string;
};

/** What `GetDoc` hands back. */
export type PickedDocument = {
  canceled: boolean;
  /** "success" when a document was chosen, "cancel" when the picker was closed. */
  type: 'success' | 'cancel';
  uri: string | null;
  /** The document's file name; it is kept here and never used to name the stored object. */
  name: string | null;
  mimeType: string | null;
  size: number | null;
  docupload: true;
  /** Present once the upload succeeded. */
  downloadUrl?: string;
};

export type PickedMedia = PickedImageOrVideo | PickedDocument;

/** The picker callbacks' answer to a source or kind they do not accept, or to a picker that failed. */
export type PickerCallback<T> = (picked: T | null) => void;

export const LOADING_PICTURE = 'Your picture is being loaded.\n Please wait';
export const LOADING_VIDEO = 'Your Video is being loaded.\n Please wait';
export const UPLOAD_FAILED = 'Upload failed, sorry :(';
const PICKER_FAILED = 'The picker could not be opened: ';

/** A plain message alert: these notices have no title. */
export function notify(message: string): void {
  showAlert('', message);
}

/** Tells the user the picker failed to open (a refused permission, an unavailable camera). */
export function notifyPickerFailure(error: unknown): void {
  notify(PICKER_FAILED + (error instanceof Error ? error.message : String(error)));
}

// The databases refuse undefined, and these records end up in posts and messages.
function withoutUndefined(details: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(details).filter(([, value]) => value !== undefined));
}

function assetKind(asset: { type?: string | null; mimeType?: string }): string | null {
  if (asset.type) return asset.type;
  // Some Android content providers leave the kind out; the MIME type still tells.
  const major = asset.mimeType?.split('/')[0];
  return major === 'image' || major === 'video' ? major : null;
}

/** The image picker's result as the app's record, with `videoupload` set. */
export function toPickedImageOrVideo(result: ImagePickerResult, videoupload: boolean): PickedImageOrVideo {
  const first = result.canceled ? undefined : result.assets[0];
  if (!first) return { canceled: true, cancelled: true, assets: null, uri: null, type: null, videoupload };
  const asset: PickedAsset = { ...withoutUndefined(first), uri: first.uri, type: assetKind(first) };
  return { canceled: false, cancelled: false, assets: [asset], uri: asset.uri, type: asset.type, videoupload };
}

/** The document picker's result as the app's document record. */
export function toPickedDocument(result: DocumentPickerResult): PickedDocument {
  const first = result.canceled ? undefined : result.assets[0];
  if (!first) return { canceled: true, type: 'cancel', uri: null, name: null, mimeType: null, size: null, docupload: true };
  return {
    canceled: false,
    type: 'success',
    uri: first.uri,
    name: first.name ?? null,
    mimeType: first.mimeType ?? null,
    size: first.size ?? null,
    docupload: true,
  };
}

// Android hands back documents left where they lie as content: URIs, which the app's fetch cannot
// read; the platform's request object can.
function readContentUri(uri: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // eslint-disable-next-line no-restricted-globals -- a file on this phone, not a server: see readLocalFile
    const request = new XMLHttpRequest();
    request.onload = () => resolve(request.response as Blob);
    request.onerror = () => reject(new Error('Network request failed'));
    request.responseType = 'blob';
    request.open('GET', uri, true);
    request.send(null);
  });
}

/**
 * Reads a picked file whole, from a file:, content:, blob: or http(s) URI. No deadline: the
 * pickers hand back files on this phone or in this browser, which no server can leave hanging,
 * and a long video takes as long as its size needs. The upload that follows has one.
 */
async function readLocalFile(uri: string): Promise<Blob> {
  if (uri.startsWith('content:')) return readContentUri(uri);
  let response: Response;
  try {
    // eslint-disable-next-line no-restricted-globals -- a local read, see above
    response = await fetch(uri);
  } catch {
    throw new Error('Network request failed');
  }
  // Local files answer 200 (or 0 on some platforms); an error status is not the file.
  if (response.status >= 400) throw new Error(`The file could not be read (status ${response.status})`);
  return response.blob();
}

/** Stores the file at `uri` at the bucket's root under `name`; resolves with its download URL. */
export async function uploadFile(uri: string, name: string): Promise<string> {
  const blob = await readLocalFile(uri);
  try {
    const { storage } = await getCloudClient();
    return await storage.upload(name, blob);
  } finally {
    // React Native keeps a blob's bytes on the native side until it is closed.
    (blob as Blob & { close?: () => void }).close?.();
  }
}

/** Uploads the picked file into `record.downloadUrl`; a failure is told to the user once and leaves no URL. */
export async function uploadInto<T extends PickedMedia>(record: T, upload: () => Promise<string>): Promise<T> {
  try {
    return { ...record, downloadUrl: await upload() };
  } catch {
    notify(UPLOAD_FAILED);
    return record;
  }
}

/** Runs a picker; a failure to open it is told to the user and reads as null, never as a rejection. */
export async function openPicker<R>(open: () => Promise<R>): Promise<R | null> {
  try {
    return await open();
  } catch (error) {
    notifyPickerFailure(error);
    return null;
  }
}

/** Calls the optional callback with the answer and resolves with the same answer. */
export function handBack<T>(callback: PickerCallback<T> | undefined, picked: T | null): T | null {
  callback?.(picked);
  return picked;
}
