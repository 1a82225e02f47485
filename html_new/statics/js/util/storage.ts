/**
 * The web view's local storage, read so that a page never fails on it: a web view with storage switched off
 * throws on the very access, a full one throws on a write. A read tolerates both and finds nothing; a write
 * says whether it was kept, so that the page can go on without it.
 */

/** The local storage, or none where the web view refuses it. */
export function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored text, or null when there is none or storage cannot be read. */
export function readItem(key: string, storage: Storage | null = localStore()): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Stores the text; false when it was not kept (no storage, storage full or switched off). */
export function writeItem(key: string, value: string, storage: Storage | null = localStore()): boolean {
  if (!storage) return false;
  try {
    storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Forgets the key; false when storage could not be reached, so whatever it held stays. */
export function removeItem(key: string, storage: Storage | null = localStore()): boolean {
  if (!storage) return false;
  try {
    storage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
