/** Whether an `Accept-Encoding` header lets us answer with gzip (honouring `q=0` refusals). */
export function acceptsGzip(header: string | undefined): boolean {
  if (header === undefined) return false;
  // Kept until the loop ends, because a gzip entry outranks the wildcard wherever it stands:
  // `*;q=0, gzip` is accepted and `*, gzip;q=0` is refused.
  let wildcard: boolean | undefined;
  for (const entry of header.split(',')) {
    const [name = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    const quality = qualityOf(params);
    if (name === 'gzip' || name === 'x-gzip') return quality > 0;
    if (name === '*') wildcard = quality > 0;
  }
  return wildcard ?? false;
}

function qualityOf(params: string[]): number {
  for (const param of params) {
    const match = /^q\s*=\s*([\d.]+)$/.exec(param);
    if (match !== null) {
      // The pattern also admits text such as `1.2.3`, which becomes NaN and counts as a refusal.
      const quality = Number(match[1]);
      return Number.isNaN(quality) ? 0 : quality;
    }
  }
  return 1;
}
