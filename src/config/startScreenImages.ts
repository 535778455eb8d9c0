// The build reads this file too, so its imports name their files in full.
import type { AppFile } from '../../tools/app/appSchema.ts';

/**
 * The pictures the start screen draws first: the start dashboard's background and the pictures
 * of what it lays out. The page asks for them while the code still loads, so that they are
 * decoded by the time the screen is built.
 */
export function startScreenImages(file: AppFile): readonly string[] {
  const entryOf = (route: string) => file.activities.find((entry) => entry.config.route === route);
  const start = entryOf(file.startRoute);
  if (start?.kind !== 'dashboard') return [];
  const images = [start.config.backgroundImage];
  const imageOf = (owner: string, key: string) => {
    const element = entryOf(owner)?.placements[key];
    if (element?.kind === 'card' || element?.kind === 'button') images.push(element.image);
    if (element?.kind === 'carouselGroup') {
      for (const item of element.items) imageOf(item.owner, item.key);
    }
  };
  for (const ref of start.config.layout) imageOf(ref.owner, ref.key);
  return images.filter((path): path is string => path !== null);
}
