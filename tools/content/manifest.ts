import { gallery } from '../../src/config/catalogue';
import { wallpaperPainters } from './art/wallpapers';
import { imageJob } from './jobs/image-job';
import type { Job } from './jobs/job';

export const WALLPAPER_SIZE = { width: 1080, height: 2340 } as const;

function wallpaperJobs(): Job[] {
  return gallery.pictures.map((picture, index) =>
    imageJob({
      path: picture.path,
      ...WALLPAPER_SIZE,
      painter: wallpaperPainters[index % wallpaperPainters.length]!,
      quality: 85,
      thumbnail: true,
    }),
  );
}

/** Every job, in a fixed order; workers refer to jobs by their index in this list. */
export function contentJobs(): readonly Job[] {
  return [...wallpaperJobs()];
}
