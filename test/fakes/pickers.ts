/*
 * Plays the image and document pickers from a queue of results that a test fills beforehand. Every
 * launch goes through one helper, which records the call and hands out the oldest queued result,
 * whichever picker is asking.
 */
import { Failures } from './failures';

export type PickerCall = { entry: 'library' | 'camera' | 'document'; options: unknown };

/** Stand-in for expo-image-picker and expo-document-picker: a test queues what the user picks. */
export const pickers = {
  calls: [] as PickerCall[],
  permissions: { library: 'granted', camera: 'granted' } as Record<'library' | 'camera', 'granted' | 'denied'>,
  next: [] as unknown[],
  failures: new Failures<'library' | 'camera' | 'document' | 'permission'>(),
  /** Queues the result of the next pick, in the current libraries' shape. */
  pick(result: unknown) {
    this.next.push(result);
  },
  pickImage(asset: Record<string, unknown> = {}) {
    // The given fields come last and override the defaults, so a test names only what matters to
    // it.
    this.pick({ canceled: false, assets: [{ uri: 'file:///picked/image.jpg', type: 'image', width: 10, height: 10, ...asset }] });
  },
  cancel() {
    this.pick({ canceled: true, assets: null });
  },
  reset() {
    this.calls.length = 0;
    this.next.length = 0;
    // A new object undoes changes a test made to single permissions.
    this.permissions = { library: 'granted', camera: 'granted' };
    this.failures.clear();
  },
};

/**
 * The call is recorded even when it fails, and a failure leaves the queue untouched for the next
 * launch. An empty queue counts as the user cancelling.
 */
const take = (entry: PickerCall['entry'], options: unknown) => {
  pickers.calls.push({ entry, options });
  pickers.failures.check(entry);
  return pickers.next.shift() ?? { canceled: true, assets: null };
};

/**
 * The status is read when the permission is asked for, so a test can change it at any time before.
 * Library and camera share the one "permission" failure.
 */
const permission = (kind: 'library' | 'camera') => async () => {
  pickers.failures.check('permission');
  const status = pickers.permissions[kind];
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' };
};

export const imagePickerModule = {
  __esModule: true,
  MediaTypeOptions: { All: 'All', Images: 'Images', Videos: 'Videos' },
  UIImagePickerControllerQualityType: { High: 0, Medium: 1, Low: 2 },
  // Being async turns an injected throw into a rejected promise.
  launchImageLibraryAsync: async (options?: unknown) => take('library', options),
  launchCameraAsync: async (options?: unknown) => take('camera', options),
  requestMediaLibraryPermissionsAsync: permission('library'),
  requestCameraPermissionsAsync: permission('camera'),
  getMediaLibraryPermissionsAsync: permission('library'),
  getCameraPermissionsAsync: permission('camera'),
};

export const documentPickerModule = {
  __esModule: true,
  getDocumentAsync: async (options?: unknown) => take('document', options),
};
