/** The picture index an address segment names: a plain decimal inside the list, else null. */
export function pictureIndexOf(segment: string, count: number): number | null {
  if (!/^(0|[1-9][0-9]*)$/.test(segment)) return null;
  const index = Number(segment);
  return index < count ? index : null;
}
