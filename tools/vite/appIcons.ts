import sharp from 'sharp';

export type Rgb = readonly [number, number, number];

export interface IconColours {
  /** The diagonal gradient of the tile, top left to bottom right. */
  readonly from: Rgb;
  readonly to: Rgb;
}

const inside = {
  roundedSquare(x: number, y: number, radius: number): boolean {
    const dx = Math.max(radius - x, 0, x - (1 - radius));
    const dy = Math.max(radius - y, 0, y - (1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  },
  /** A bell in the unit square, its clapper below. */
  bell(x: number, y: number): boolean {
    const cx = x - 0.5;
    if (cx * cx + (y - 0.4) ** 2 <= 0.17 ** 2 && y <= 0.4) return true;
    if (y >= 0.4 && y <= 0.62) {
      const half = 0.17 + ((y - 0.4) / 0.22) * 0.07;
      if (Math.abs(cx) <= half) return true;
    }
    if (y >= 0.6 && y <= 0.66 && Math.abs(cx) <= 0.28) return true;
    return cx * cx + (y - 0.71) ** 2 <= 0.05 ** 2;
  },
};

/**
 * The app's icon as 8-bit RGBA pixels: the launch screen's gradient tile with a white bell. A
 * maskable icon fills its square and keeps the bell within the middle that every mask leaves.
 */
export function iconPixels(size: number, colours: IconColours, maskable: boolean): Uint8Array {
  const rgba = new Uint8Array(size * size * 4);
  const samples = 4;
  const bellScale = maskable ? 0.62 : 0.78;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let tile = 0;
      let bell = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          if (maskable || inside.roundedSquare(x, y, 0.22)) tile++;
          const bx = (x - 0.5) / bellScale + 0.5;
          const by = (y - 0.5) / bellScale + 0.5;
          if (inside.bell(bx, by)) bell++;
        }
      }
      const coverage = tile / samples ** 2;
      const white = bell / samples ** 2;
      const t = (px + py) / (2 * size);
      const offset = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) {
        const base = colours.from[c]! + (colours.to[c]! - colours.from[c]!) * t;
        rgba[offset + c] = Math.round(base + (255 - base) * white);
      }
      rgba[offset + 3] = Math.round(255 * coverage);
    }
  }
  return rgba;
}

/** How much of each pixel of a square icon its rounded tile covers, 0 to 255. */
function tileCoverage(size: number): Uint8Array {
  const alpha = new Uint8Array(size * size);
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let tile = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          if (inside.roundedSquare(x, y, 0.22)) tile++;
        }
      }
      alpha[py * size + px] = Math.round((255 * tile) / samples ** 2);
    }
  }
  return alpha;
}

/**
 * An icon made from the app's own square picture: scaled to `size`, and cut to the drawn icon's
 * rounded tile unless it is maskable, since a launcher cuts a maskable icon itself.
 */
export async function iconFromPicture(
  picture: Buffer,
  size: number,
  maskable: boolean,
): Promise<Buffer> {
  const scaled = sharp(picture).resize(size, size, { kernel: 'lanczos3' }).removeAlpha();
  if (maskable) return scaled.png({ compressionLevel: 9 }).toBuffer();
  const rgb = await scaled.raw().toBuffer();
  const alpha = tileCoverage(size);
  const rgba = Buffer.alloc(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    rgb.copy(rgba, i * 4, i * 3, i * 3 + 3);
    rgba[i * 4 + 3] = alpha[i]!;
  }
  return sharp(rgba, { raw: { width: size, height: size, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The app's icon as a PNG file. */
export function drawIcon(size: number, colours: IconColours, maskable: boolean): Promise<Buffer> {
  return sharp(iconPixels(size, colours, maskable), {
    raw: { width: size, height: size, channels: 4 },
  })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

export interface AppIcon {
  readonly fileName: string;
  readonly size: number;
  /** Fills its square, for launchers that cut their own shape out of it. */
  readonly maskable: boolean;
  /** Listed in the web app manifest; the others are linked from the page. */
  readonly inManifest: boolean;
}

export const appIcons: readonly AppIcon[] = [
  { fileName: 'icons/icon-32.png', size: 32, maskable: false, inManifest: false },
  { fileName: 'icons/apple-touch-icon.png', size: 180, maskable: true, inManifest: false },
  { fileName: 'icons/icon-192.png', size: 192, maskable: false, inManifest: true },
  { fileName: 'icons/icon-512.png', size: 512, maskable: false, inManifest: true },
  { fileName: 'icons/icon-maskable-512.png', size: 512, maskable: true, inManifest: true },
];
