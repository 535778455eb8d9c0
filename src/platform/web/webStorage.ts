/** The part of the browser's Storage that the app uses. */
export type WebStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

export class StorageDeniedError extends Error {
  override name = 'StorageDeniedError';
}

export interface OpenedStorage {
  readonly storage: WebStorage;
  /** Why the browser's storage could not be used; null when it is in use. */
  readonly denied: StorageDeniedError | null;
}

/**
 * The page's local storage. Where the browser denies it (privacy settings make the
 * `localStorage` getter throw), the app runs on an empty storage that lasts for this page.
 */
export function openLocalStorage(open: () => WebStorage = () => localStorage): OpenedStorage {
  try {
    return { storage: open(), denied: null };
  } catch (error) {
    return {
      storage: memoryStorage(),
      denied: new StorageDeniedError('Local storage is denied; nothing is kept after this page.', {
        cause: error,
      }),
    };
  }
}

function memoryStorage(): WebStorage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}
