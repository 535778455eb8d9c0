/**
 * Whether a picture that has loaded can be drawn whole. A file cut short still fires `load`,
 * and `decode()` still resolves, with only its first rows decoded; asking for a bitmap of the
 * whole frame is what fails then.
 */
export async function drawsWhole(image: HTMLImageElement): Promise<boolean> {
  if (image.naturalWidth === 0) return false;
  try {
    await image.decode();
    if (typeof createImageBitmap === 'function') (await createImageBitmap(image)).close();
    return true;
  } catch {
    return false;
  }
}
