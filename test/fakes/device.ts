/** Stand-in for expo-device: a phone whose facts a test can change. */
const defaults = {
  isDevice: true,
  brand: 'Samsung' as string | null,
  manufacturer: 'samsung' as string | null,
  modelName: 'Galaxy S24' as string | null,
  productName: 'e1sxxx' as string | null,
  designName: 'e1s' as string | null,
  modelId: 'SM-S921B' as string | null,
  osName: 'Android' as string | null,
  osVersion: '15' as string | null,
  deviceName: 'Test phone' as string | null,
};

/**
 * The spread copies the facts, so a test's changes never reach defaults and reset can restore
 * them.
 */
export const device = {
  ...defaults,
  reset() {
    Object.assign(this, defaults);
  },
};

export const deviceModule = new Proxy(
  { __esModule: true, DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 } } as Record<string, unknown>,
  {
    get(target, key: string) {
      // Device facts are looked up at each access, so a change made after the module was imported
      // still shows; other keys come from the fixed target.
      if (key in defaults) return (device as Record<string, unknown>)[key];
      return target[key];
    },
  },
);
