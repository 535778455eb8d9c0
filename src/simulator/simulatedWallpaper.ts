import { StateHolder } from '../lib/StateHolder';
import type { TempDirectory } from '../platform/tempDirectory';
import { WallpaperScreen, type WallpaperService } from '../platform/wallpaper';

export interface WallpaperScreens {
  /** Display addresses of the pictures the screens show, or null for the stock wallpaper. */
  readonly home: string | null;
  readonly lock: string | null;
  /** Screens whose requests the device refuses, for trying out failures. */
  readonly refused: readonly WallpaperScreen[];
}

const keyOf = { [WallpaperScreen.home]: 'home', [WallpaperScreen.lock]: 'lock' } as const;

/**
 * The simulated device's wallpaper manager: it copies the file the app names, as the system
 * does, and shows it on the home or lock screen of the panel.
 */
export class SimulatedWallpaper extends StateHolder<WallpaperScreens> implements WallpaperService {
  constructor(private readonly temp: TempDirectory) {
    super({ home: null, lock: null, refused: [] });
  }

  async setWallpaper(file: string, screen: WallpaperScreen): Promise<number> {
    if (this.state.refused.includes(screen)) return 0;
    const prefix = this.temp.path + '/';
    if (!file.startsWith(prefix)) throw new Error(`Cannot read the wallpaper file ${file}`);
    const bytes = await this.temp.read(file.slice(prefix.length - 1));
    if (!bytes) throw new Error(`No wallpaper file at ${file}`);
    const key = keyOf[screen];
    const previous = this.state[key];
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    this.emit({ ...this.state, [key]: url });
    // The other screen may still show the earlier picture.
    if (previous && previous !== this.state.home && previous !== this.state.lock) {
      URL.revokeObjectURL(previous);
    }
    return 1;
  }

  refuse(screen: WallpaperScreen, refused: boolean): void {
    const others = this.state.refused.filter((s) => s !== screen);
    this.emit({ ...this.state, refused: refused ? [...others, screen] : others });
  }
}
