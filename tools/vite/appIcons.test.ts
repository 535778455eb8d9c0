/*
 * Checks the icon code through the pixels it yields. Drawn icons are encoded to PNG, decoded again
 * and compared byte for byte with `iconPixels`, so the encoding must lose nothing. The corner
 * tests then read single alpha values to tell the rounded tile from the full square, for drawn
 * icons and for ones made from a picture.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { appIcons, drawIcon, iconFromPicture, iconPixels } from './appIcons.ts';

const colours = { from: [173, 44, 106], to: [121, 134, 203] } as const;

describe('the app icons', () => {
  it.each(appIcons.map((icon) => [icon.fileName, icon] as const))(
    '%s is a PNG of exactly the drawn pixels',
    async (_name, icon) => {
      const png = await drawIcon(icon.size, colours, icon.maskable);
      expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
      expect([info.width, info.height, info.channels]).toEqual([icon.size, icon.size, 4]);
      expect(Buffer.compare(data, Buffer.from(iconPixels(icon.size, colours, icon.maskable)))).toBe(
        0,
      );
    },
  );

  it('leaves the corners of a plain icon clear and fills those of a maskable one', () => {
    // Byte 3 is the alpha of the top left pixel, whose 16 samples all lie outside the tile's
    // rounded corner.
    const alphaAtCorner = (maskable: boolean) => iconPixels(64, colours, maskable)[3];
    expect([alphaAtCorner(false), alphaAtCorner(true)]).toEqual([0, 255]);
  });

  it.each([
    ['a plain icon is cut to the rounded tile', false, 0],
    ['a maskable icon fills its square', true, 255],
  ])("made from the app's own picture, %s", async (_name, maskable, cornerAlpha) => {
    const teal = { r: 8, g: 126, b: 139 };
    const picture = await sharp({
      create: { width: 600, height: 600, channels: 3, background: teal },
    })
      .png()
      .toBuffer();
    const png = await iconFromPicture(picture, 64, maskable);
    // A maskable icon is written without alpha; `ensureAlpha` gives both cases four bytes a pixel,
    // which the offsets in `at` rely on.
    const { data, info } = await sharp(png)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([64, 64]);
    const at = (x: number, y: number) => [...data.subarray((y * 64 + x) * 4, (y * 64 + x) * 4 + 4)];
    expect(at(32, 32)).toEqual([teal.r, teal.g, teal.b, 255]);
    expect(at(0, 0)[3]).toBe(cornerAlpha);
  });
});
