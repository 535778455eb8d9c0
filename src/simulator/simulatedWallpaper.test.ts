/*
 * Runs the wallpaper service against an in-memory temporary directory mounted at `/cache`. A
 * request passes the refusal check first, then the path check, then the read, and each test stops
 * at a different one of these or gets through to a blob address in the state.
 */
import { describe, expect, it } from 'vitest';
import { fakeTempDirectory } from '../platform/testing/fakeTempDirectory';
import { SimulatedWallpaper } from './simulatedWallpaper';

describe('the simulated wallpaper manager', () => {
  it('shows the named file on the screen asked for, and refuses where told', async () => {
    const temp = fakeTempDirectory('/cache');
    // Paths inside the directory start at its root, so `/cache/cropped_image.jpg` is cut to
    // `/cropped_image.jpg` before the read.
    await temp.directory.write('/cropped_image.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    const device = new SimulatedWallpaper(temp.directory);
    device.refuse(2, true);
    expect(await device.setWallpaper('/cache/cropped_image.jpg', 1)).toBe(1);
    expect(await device.setWallpaper('/cache/cropped_image.jpg', 2)).toBe(0);
    expect(device.state.home).toMatch(/^blob:/);
    expect(device.state.lock).toBeNull();
    const shown = await fetch(device.state.home!).then((r) => r.arrayBuffer());
    expect(new Uint8Array(shown)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it.each([
    ['outside the temporary directory', '/elsewhere/cropped_image.jpg'],
    ['that does not exist', '/cache/none.jpg'],
  ])('fails on a file %s', async (_, file) => {
    const device = new SimulatedWallpaper(fakeTempDirectory('/cache').directory);
    // Both errors quote the full path, which `toThrow` looks for as a substring of the message.
    await expect(device.setWallpaper(file, 1)).rejects.toThrow(file);
  });
});
