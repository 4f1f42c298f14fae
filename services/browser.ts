import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Only web pages are opened from data or pushes: anything but http(s) (javascript:, file:, intents) is refused. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens a web page in the in-app browser; other addresses are ignored. True when opened. */
export async function openInAppBrowser(address: unknown): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  await WebBrowser.openBrowserAsync(address);
  return true;
}

/** Opens a web page in the phone's own browser; other addresses are ignored. True when opened. */
export async function openInPhoneBrowser(address: unknown): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  await Linking.openURL(address);
  return true;
}
