import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { appIcons, drawIcon, iconPixels } from './appIcons.ts';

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
    const alphaAtCorner = (maskable: boolean) => iconPixels(64, colours, maskable)[3];
    expect([alphaAtCorner(false), alphaAtCorner(true)]).toEqual([0, 255]);
  });
});
