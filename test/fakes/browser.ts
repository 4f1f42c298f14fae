/** Records what the in-app browser (expo-web-browser) and the link opener (Linking) were asked to open. */
export const browser = {
  opened: [] as string[],
  linked: [] as string[],
  reset() {
    this.opened.length = 0;
    this.linked.length = 0;
  },
};

export const webBrowserModule = {
  __esModule: true,
  WebBrowserResultType: { CANCEL: 'cancel', DISMISS: 'dismiss', OPENED: 'opened', LOCKED: 'locked' },
  openBrowserAsync: async (url: string) => {
    browser.opened.push(url);
    return { type: 'opened' };
  },
  dismissBrowser: () => undefined,
};
