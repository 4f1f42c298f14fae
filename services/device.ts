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

/**
 * Read when asked, never cached, so the values are the phone's current ones. The library loads on
 * first use: only sign-in, registration and push registration need it, never the first screen.
 */
export async function getDeviceFacts(): Promise<DeviceFacts> {
  const Device = await import('expo-device');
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
