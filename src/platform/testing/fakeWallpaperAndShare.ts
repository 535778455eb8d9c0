import type { HandOver } from '../handOver';
import type { ShareOptions, ShareSheet, SharedFile } from '../share';
import type { WallpaperScreen, WallpaperService } from '../wallpaper';

type WallpaperAnswer = number | HandOver | Promise<number | HandOver>;

/** A wallpaper service that records each request and answers from a script (1 by default). */
export function fakeWallpaper() {
  const requests: { file: string; screen: WallpaperScreen }[] = [];
  let answer: (screen: WallpaperScreen) => WallpaperAnswer = () => 1;
  const service: WallpaperService = {
    async setWallpaper(file, screen) {
      requests.push({ file, screen });
      return answer(screen);
    },
  };
  return {
    service,
    requests,
    answerWith(next: (screen: WallpaperScreen) => WallpaperAnswer) {
      answer = next;
    },
  };
}

/** A share sheet that records what it was given; it can be told to fail. */
export function fakeShareSheet() {
  const shared: { files: readonly SharedFile[]; options: ShareOptions }[] = [];
  let failure: Error | null = null;
  const sheet: ShareSheet = {
    async shareFiles(files, options) {
      if (failure) throw failure;
      shared.push({ files, options });
    },
  };
  return {
    sheet,
    shared,
    failWith(error: Error | null) {
      failure = error;
    },
  };
}
