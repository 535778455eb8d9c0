import type { TempDirectory } from '../tempDirectory';
import type { WallpaperService } from '../wallpaper';
import type { FileHandOver } from './fileHandOver';

/**
 * A browser cannot set a wallpaper: the cropped picture is handed to the user, who sets it in
 * the phone's settings.
 */
export function handOverWallpaper(temp: TempDirectory, files: FileHandOver): WallpaperService {
  return {
    async setWallpaper(file) {
      const prefix = temp.path + '/';
      if (!file.startsWith(prefix)) throw new Error(`Cannot read the wallpaper file ${file}`);
      const bytes = await temp.read(file.slice(prefix.length - 1));
      if (!bytes) throw new Error(`No wallpaper file at ${file}`);
      const name = file.slice(file.lastIndexOf('/') + 1);
      return files.handOver({ name, mimeType: 'image/jpeg', bytes });
    },
  };
}
