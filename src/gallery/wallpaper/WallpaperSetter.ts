import { StateHolder } from '../../lib/StateHolder';
import { isHandOver, type HandedOver, type HandOver } from '../../platform/handOver';
import type { DeveloperLog } from '../../platform/logs';
import { WallpaperScreen, type WallpaperService } from '../../platform/wallpaper';

export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export const wallpaperSetText = 'Wallpaper set';
export const wallpaperErrorText = 'There was an error.';

/** Where a platform that cannot set a wallpaper handed the crop over, and what is left to do. */
export function handedOverWallpaperText({ handedOver, fileName }: HandedOver): string {
  const done =
    handedOver === 'shared'
      ? 'The picture was shared.'
      : `The picture was saved to your downloads as ${fileName}.`;
  return `${done} To make it your wallpaper, choose it in your phone's Settings, under Wallpaper.`;
}

export const wallpaperDismissedLog = 'Wallpaper not set: the share sheet was closed.';

export type WallpaperSetterState =
  | { readonly kind: 'Idle' }
  | { readonly kind: 'Setting' }
  | { readonly kind: 'Done'; readonly text: string }
  | { readonly kind: 'SetFailed'; readonly text: string };

export class UnknownWallpaperLocation extends Error {
  override name = 'UnknownWallpaperLocation';
  constructor(location: unknown) {
    super('Unknown wallpaper location: ' + String(location));
  }
}

const screensOf: Readonly<Record<WallpaperLocation, readonly WallpaperScreen[]>> = {
  homeScreen: [WallpaperScreen.home],
  lockScreen: [WallpaperScreen.lock],
  both: [WallpaperScreen.home, WallpaperScreen.lock],
};

/** Sets a saved crop as wallpaper and holds the outcome for the viewer's notice. */
export class WallpaperSetter extends StateHolder<WallpaperSetterState> {
  constructor(
    private readonly service: WallpaperService,
    private readonly log: DeveloperLog,
  ) {
    super({ kind: 'Idle' });
  }

  async setWallpaper(file: string, location: WallpaperLocation | null | undefined) {
    if (location == null) return;
    this.emit({ kind: 'Setting' });
    let text = wallpaperErrorText;
    try {
      const screens = Object.hasOwn(screensOf, location) ? screensOf[location] : null;
      if (!screens) throw new UnknownWallpaperLocation(location);
      // One after the other, home first; "both" is set only when every screen took it.
      let allSet = true;
      for (const screen of screens) {
        const answer = await this.service.setWallpaper(file, screen);
        // The user has the file now, and sets it for whichever screens they like.
        if (isHandOver(answer)) return this.handedOver(answer);
        allSet = answer > 0 && allSet;
      }
      if (allSet) text = wallpaperSetText;
    } catch (error) {
      this.log.log(error instanceof Error ? error.message : String(error), error);
    }
    this.emit(text === wallpaperErrorText ? { kind: 'SetFailed', text } : { kind: 'Done', text });
  }

  private handedOver(answer: HandOver) {
    if (answer.handedOver !== 'dismissed') {
      this.emit({ kind: 'Done', text: handedOverWallpaperText(answer) });
      return;
    }
    this.log.log(wallpaperDismissedLog);
    this.emit({ kind: 'Idle' });
  }
}
