import { inflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';

/**
 * The colour at a point of the page as a screenshot shows it. A one-pixel PNG has no
 * neighbours, so every row filter leaves its bytes as they are.
 */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const colourType = png[25];
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT')
      chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const row = inflateSync(Buffer.concat(chunks));
  if (colourType !== 2 && colourType !== 6) throw new Error(`PNG colour type ${colourType}`);
  return [row[1]!, row[2]!, row[3]!];
}
