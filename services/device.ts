import * as Device from 'expo-device';

/** What the app reads about the phone it runs on. */
export type DeviceFacts = {
  isDevice: boolean;
  brand: string | null;
  modelName: string | null;
  productName: string | null;
  designName: string | null;
  modelId: string | null;
  osName: string | null;
  osVersion: string | null;
  deviceName: string | null;
};

/** Read when asked, never cached at load, so the values are the phone's current ones. */
export function getDeviceFacts(): DeviceFacts {
  const modelId: unknown = Device.modelId;
  return {
    isDevice: Device.isDevice,
    brand: Device.brand,
    modelName: Device.modelName,
    productName: Device.productName,
    designName: Device.designName,
    modelId: typeof modelId === 'string' ? modelId : null,
    osName: Device.osName,
    osVersion: Device.osVersion,
    deviceName: Device.deviceName,
  };
}
