/*
 * Turns the app's catalogue into the list of jobs that make its pictures and sounds. Building the
 * list only chooses painters, sizes, qualities and tags; pixels and samples are made when a job
 * runs. Art is mostly dealt out by position, so inserting or moving a catalogue entry changes the
 * look of those after it. The paths come from the catalogue too.
 */
import {
  artist,
  bellsPlayer,
  dashboardB,
  gallery,
  sampleFile,
  singlePlayers,
  soundGroupTitles,
  startDashboard,
  type SoundGroup,
  type TrackContent,
} from '../../src/config/catalogue';
import { copyWidthsOf } from '../../src/config/pictureVariants';
import { withEmblem, type Emblem } from './art/emblems';
import type { Painter } from './art/painter';
import { aurora } from './art/wallpapers/aurora';
import { bokeh } from './art/wallpapers/bokeh';
import { contourLines } from './art/wallpapers/contour-lines';
import { dunes } from './art/wallpapers/dunes';
import { fluidMarble } from './art/wallpapers/fluid-marble';
import { geometricArcs } from './art/wallpapers/geometric-arcs';
import { layeredWaves } from './art/wallpapers/layered-waves';
import { liquidBlobs } from './art/wallpapers/liquid-blobs';
import { lowPoly } from './art/wallpapers/low-poly';
import { meshGradient } from './art/wallpapers/mesh-gradient';
import { hex } from './raster/colour';
import { moonlitHills } from './art/wallpapers/moonlit-hills';
import { nebulaPlanet } from './art/wallpapers/nebula-planet';
import { seaSunset } from './art/wallpapers/sea-sunset';
import { sunsetMountains } from './art/wallpapers/sunset-mountains';
import { wallpaperPainters } from './art/wallpapers';
import { soundRecipes } from './audio/tracks';
import { imageJob, type ImageRecipe } from './jobs/image-job';
import type { Job } from './jobs/job';
import { thumbnailPath } from './paths';
import { soundJob, type CoverArt, type SoundFile } from './jobs/sound-job';

export const WALLPAPER_SIZE = { width: 1080, height: 2340 } as const;
const BUTTON_SIDE = 540;
const MP3_KBPS = 96;

const violetMesh = meshGradient({
  colours: [hex('#5b2a86'), hex('#ff7eb6'), hex('#3a86ff'), hex('#1b1036')],
  swirl: 0.25,
});
const tealMesh = meshGradient({
  colours: [hex('#0f4c5c'), hex('#2ec4b6'), hex('#ffbf69'), hex('#14213d')],
  swirl: 0.3,
});

/**
 * A function from a path and a picture width to the widths of its copies. imageJob refuses a width
 * below 1 or above the picture's, but only once the job runs.
 */
const copyWidths = copyWidthsOf(sampleFile);

/**
 * Painters repeat when there are more pictures than painters, yet each picture is seeded by its
 * own path. The copies sit beside the thumbnail but are cut from the full picture, hence the limit
 * of 1080 and not the thumbnail's 270.
 */
function wallpaperJobs(): Job[] {
  return gallery.pictures.map((picture, index) =>
    imageJob({
      path: picture.path,
      ...WALLPAPER_SIZE,
      painter: wallpaperPainters[index % wallpaperPainters.length]!,
      quality: 85,
      thumbnail: true,
      thumbnailVariants: copyWidths(thumbnailPath(picture.path), WALLPAPER_SIZE.width),
    }),
  );
}

/**
 * Singles of a group rotate through its scenes and share its emblem. The Record type makes the
 * compiler demand an entry for each sound group.
 */
const groupArt: Readonly<Record<SoundGroup, { scenes: readonly Painter[]; emblem: Emblem }>> = {
  ringtones: { scenes: [geometricArcs, liquidBlobs, violetMesh], emblem: 'waves' },
  notifications: { scenes: [bokeh, fluidMarble, contourLines], emblem: 'note' },
  alarms: { scenes: [sunsetMountains, dunes, seaSunset], emblem: 'alarm' },
};

/** A dashboard picture, with the copies the screen picks from. */
function drawn(recipe: Omit<ImageRecipe, 'variants'>): Job {
  // Widths come from the recipe's own width, and the parameter type leaves variants out so that
  // callers do not set them by hand.
  return imageJob({ ...recipe, variants: copyWidths(recipe.path, recipe.width) });
}

function square(path: string, painter: Painter): Job {
  return drawn({ path, width: BUTTON_SIDE, height: BUTTON_SIDE, painter, quality: 84 });
}

/** Backgrounds of both dashboards, the card, the start poster and every button's artwork. */
function dashboardJobs(): Job[] {
  // Counts singles within each group, so the scenes rotate per group however the groups are mixed
  // in the catalogue. The fourth ringtone has index 3, and 3 % 3 = 0 brings back geometricArcs.
  const groupIndex = new Map<SoundGroup, number>();
  const singles = singlePlayers.map((player) => {
    const index = groupIndex.get(player.group) ?? 0;
    groupIndex.set(player.group, index + 1);
    const art = groupArt[player.group];
    return square(
      player.buttonImage,
      withEmblem(art.scenes[index % art.scenes.length]!, art.emblem),
    );
  });
  return [
    drawn({
      path: startDashboard.background,
      ...WALLPAPER_SIZE,
      painter: moonlitHills,
      quality: 82,
    }),
    drawn({
      path: dashboardB.background,
      ...WALLPAPER_SIZE,
      painter: nebulaPlanet,
      quality: 82,
    }),
    drawn({
      path: dashboardB.cardImage,
      width: 1080,
      height: 360,
      painter: withEmblem(layeredWaves, 'none', 0.5),
      quality: 84,
    }),
    drawn({
      // The start screen's one button is 2.5 times as tall as it is wide.
      path: dashboardB.buttonImage,
      width: 864,
      height: 2160,
      painter: withEmblem(aurora, 'bell', 0.35),
      quality: 84,
    }),
    square(bellsPlayer.buttonImage, withEmblem(lowPoly, 'bell', 0.7)),
    square(gallery.buttonImage, withEmblem(seaSunset, 'picture')),
    ...singles,
  ];
}

const coverScenes: readonly Painter[] = [aurora, bokeh, tealMesh, liquidBlobs, fluidMarble];

/**
 * The index wraps around the five scenes: 6 % 5 = 1 gives bokeh.
 */
function cover(index: number, pictureType: number, description: string, emblem: Emblem): CoverArt {
  return {
    painter: withEmblem(coverScenes[index % coverScenes.length]!, emblem, 0),
    pictureType,
    description,
  };
}

type Tagging = 'none' | 'cover' | 'twoCovers';

function soundFile(track: TrackContent, album: string, tagging: Tagging, art: number): SoundFile {
  const sound = soundRecipes[track.slug];
  // Thrown while the list is being built, so one track without a recipe stops the whole list, not
  // just its own job.
  if (sound === undefined) throw new Error(`no sound recipe for ${track.slug}`);
  if (tagging === 'none') return { path: track.path, sound, kbps: MP3_KBPS };
  const covers = [cover(art, 3, 'Front cover', 'bell')];
  // Two scenes further on, which among five is a different one: art 0 has aurora in front and
  // tealMesh on the back.
  if (tagging === 'twoCovers') covers.push(cover(art + 2, 4, 'Back cover', 'note'));
  return {
    path: track.path,
    sound,
    kbps: MP3_KBPS,
    tag: { title: track.title, artist, album, covers },
  };
}

/**
 * Every other bells track and the first single of each group carry a tag with a cover; the
 * first of both also a back cover, so that readers meet files with two pictures.
 */
function soundJobs(): Job[] {
  const bells = bellsPlayer.tracks.map((track, i) => {
    // Zero is even as well, so it has to be tested first. Tracks 0, 1, 2, 3 get twoCovers, none,
    // cover, none.
    const tagging: Tagging = i === 0 ? 'twoCovers' : i % 2 === 0 ? 'cover' : 'none';
    return soundJob(soundFile(track, bellsPlayer.title, tagging, i));
  });
  const seen = new Set<SoundGroup>();
  const singles = singlePlayers.map((player, i) => {
    // Must be read before the add below, or no single would count as the first of its group.
    const first = !seen.has(player.group);
    seen.add(player.group);
    // The size is 1 while only one group has been met, so a repeat in that group has to be ruled
    // out first. Ringtone, ringtone, alarm gives twoCovers, none, cover.
    const tagging: Tagging = !first ? 'none' : seen.size === 1 ? 'twoCovers' : 'cover';
    // Here i counts across all singles, unlike the per-group index behind the button art.
    return soundJob(soundFile(player.track, soundGroupTitles[player.group], tagging, i));
  });
  return [...bells, ...singles];
}

/** Every job, in a fixed order; workers refer to jobs by their index in this list. */
export function contentJobs(): readonly Job[] {
  // Adding or moving a job shifts the indices after it, so the sender and the workers must build
  // the same list.
  return [...wallpaperJobs(), ...dashboardJobs(), ...soundJobs()];
}
