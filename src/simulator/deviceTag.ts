// The simulated device names itself to the preview server's stand-ins with a request header,
// so that each tab's panel shows and steers its own device. The reporting protocol's query
// is left as it is; the real service never sees the header (see `deviceTagHeaders`).

export const deviceTagHeader = 'X-Simulated-Device';

/** What a device tag may look like: the server takes nothing else as one. */
export const deviceTagPattern = /^[A-Za-z0-9-]{1,64}$/;

const storageKey = 'brenvasta-simulator.device-tag';

/**
 * This tab's device tag: kept in the tab's session storage, so that a restart of the app is
 * the same device and another tab is another one. Without the storage, each page load is a
 * device of its own.
 */
export function simulatedDeviceTag(
  storage: () => Pick<Storage, 'getItem' | 'setItem'>,
  newTag: () => string = randomTag,
): string {
  try {
    const kept = storage().getItem(storageKey);
    if (kept && deviceTagPattern.test(kept)) return kept;
  } catch {
    // A storage the browser denies is no storage.
  }
  const tag = newTag();
  try {
    storage().setItem(storageKey, tag);
  } catch {
    // Kept for this page load only.
  }
  return tag;
}

/** 128 random bits in hex; unlike a UUID, also on a page that is not a secure context. */
function randomTag(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The headers that tag a request to `url` with the device: only on the page's own origin,
 * where the stand-ins are. Another origin (the real service) gets none, so no request to it
 * needs a preflight the service may refuse.
 */
export function deviceTagHeaders(tag: string, ownOrigin: string) {
  return (url: string): Record<string, string> => {
    try {
      return new URL(url, ownOrigin).origin === ownOrigin ? { [deviceTagHeader]: tag } : {};
    } catch {
      return {};
    }
  };
}
