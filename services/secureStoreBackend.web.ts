// Browsers have no secure store: entries live in memory for the life of the page and are never
// written to localStorage or cookies, so credentials and tokens cannot outlive the tab.
const entries = new Map<string, string>();

export async function getItem(key: string): Promise<string | null> {
  return entries.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new TypeError('Only texts can be stored');
  entries.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  entries.delete(key);
}
