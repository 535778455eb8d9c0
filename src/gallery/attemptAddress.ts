/**
 * The address of a picture for an attempt after the first. The browser keeps a file that did
 * arrive, cut short or not, and would draw it again from memory without asking for it anew.
 */
export function attemptAddress(url: string, attempt: number): string {
  if (attempt === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}attempt=${attempt}`;
}

/** A source set whose every address is the one of the attempt. */
export function attemptSourceSet(srcSet: string, attempt: number): string {
  if (attempt === 0) return srcSet;
  return srcSet
    .split(/,\s+/)
    .map((entry) => {
      const [url = '', ...descriptor] = entry.trim().split(/\s+/);
      return [attemptAddress(url, attempt), ...descriptor].join(' ');
    })
    .join(', ');
}
