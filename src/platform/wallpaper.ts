import type { HandOver } from './handOver';

/** The platform's numbers for the two screens a wallpaper can go to. */
export const WallpaperScreen = { home: 1, lock: 2 } as const;
export type WallpaperScreen = (typeof WallpaperScreen)[keyof typeof WallpaperScreen];

/** The platform's wallpaper service; the file is an absolute path in the temporary directory. */
export interface WallpaperService {
  /**
   * Answers a whole number, a positive one when the wallpaper was set; or, where the platform
   * cannot set one, what it did with the file instead.
   */
  setWallpaper(file: string, screen: WallpaperScreen): Promise<number | HandOver>;
}
