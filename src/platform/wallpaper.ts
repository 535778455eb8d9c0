export type WallpaperLocation = 'home' | 'lock' | 'both';

/** The platform's wallpaper service; the file is a path in the temporary directory. */
export interface WallpaperService {
  setWallpaper(file: string, location: WallpaperLocation): Promise<boolean>;
}
