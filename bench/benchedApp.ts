import path from 'node:path';
import {
  appFolderOf,
  appPictures,
  readAppJson,
  repoRoot,
  sampleApp,
  shownPath,
} from '../tools/app/appFolder';
import { appSchema } from '../tools/app/appSchema';
import type { PictureVariants } from '../src/platform/assets';
import { err, messageOf, ok, type Result } from '../server/result';

/** What the start bench needs of the app that APP names: its start screen and what a tap opens. */
export interface BenchedApp {
  readonly folder: string;
  /** The gallery, audio and crop benches open the sample's own activities. */
  readonly isSample: boolean;
  readonly startBackground: string;
  readonly variants: ReadonlyMap<string, PictureVariants>;
  /** The route the start screen's first button opens, if it has one. */
  readonly tappedRoute: string | null;
}

export async function benchedApp(): Promise<Result<BenchedApp>> {
  const folder = appFolderOf();
  try {
    const file = appSchema.parse(await readAppJson(folder));
    const start = file.activities.find((entry) => entry.config.route === file.startRoute);
    if (start?.kind !== 'dashboard' || start.config.backgroundImage === null) {
      return err('The start bench needs a start dashboard with a background picture.');
    }
    const first = start.config.layout[0];
    const element =
      first && file.activities.find((e) => e.config.route === first.owner)?.placements[first.key];
    const { variants } = await appPictures(folder, file);
    return ok({
      folder: shownPath(folder),
      isSample: folder === path.resolve(repoRoot, sampleApp),
      startBackground: start.config.backgroundImage,
      variants,
      tappedRoute: element?.kind === 'button' ? element.target : null,
    });
  } catch (error) {
    return err(
      `The app in ${folder} does not pass its checks (npm run check-app): ${messageOf(error)}`,
    );
  }
}
