// The content of the Tidewell app (apps/tidewell): its recipes by the asset paths its app.json
// names, a handful of clips and pictures, all drawn and played by the generator.

import tidewellJson from '../../../apps/tidewell/app.json';
import { copyWidthsOf } from '../../../src/config/pictureVariants';
import { appSchema } from '../../app/appSchema';
import { iconArt, withEmblem, type Emblem } from '../art/emblems';
import type { Painter } from '../art/painter';
import { aurora } from '../art/wallpapers/aurora';
import { layeredWaves } from '../art/wallpapers/layered-waves';
import { meshGradient } from '../art/wallpapers/mesh-gradient';
import { moonlitHills } from '../art/wallpapers/moonlit-hills';
import { nebulaPlanet } from '../art/wallpapers/nebula-planet';
import { seaSunset } from '../art/wallpapers/sea-sunset';
import { deepCurrent, harbourBuoy, lowTide, moonChime } from '../audio/tracks/tidewell';
import type { SoundRecipe } from '../audio/perform';
import { iconJob } from '../jobs/icon-job';
import { imageJob, type ImageRecipe } from '../jobs/image-job';
import type { Job } from '../jobs/job';
import { soundJob, type CoverArt } from '../jobs/sound-job';
import { thumbnailPath } from '../paths';
import { hex } from '../raster/colour';

const WALLPAPER = { width: 1080, height: 2340 } as const;
/**
 * Buttons are square, so their emblem radius is 540 * 0.15 = 81 pixels.
 */
const BUTTON_SIDE = 540;
/**
 * 96 kbit/s is 12,000 bytes a second, so a clip of 20 seconds takes about 240 kB before its tag
 * and covers.
 */
const MP3_KBPS = 96;

/**
 * Both folder prefixes end in a slash because file names are appended directly. The resulting
 * paths have to match those in app.json, which the test compares with the job names.
 */
const player = 'downloaded_assets/audioplayer_1735601320_4b8f2e61a0/';
const gallery = 'downloaded_assets/photogallery_1735601450_e93a7d0c55/';

// The copies each picture gets follow from where the app draws it.
const copyWidths = copyWidthsOf(appSchema.parse(tidewellJson));

/**
 * Shared by the icon, the dashboard background and the waves button. It has to be initialised
 * before dashboardPictures, whose button calls read it while the module loads.
 */
const deepSea = meshGradient({
  colours: [hex('#06121f'), hex('#0b3954'), hex('#087e8b'), hex('#0a1a2f')],
  swirl: 0.3,
});

export const tidewellArtist = 'Nerida';
export const tidewellAlbum = 'Night Tides';

export interface TidewellTrack {
  readonly path: string;
  readonly title: string;
  readonly sound: SoundRecipe;
  /** Front cover first; a second picture is the back cover. */
  readonly covers: readonly Painter[];
}

/**
 * Together these have two, no, one and no covers; the test expects all three counts to stay
 * represented. The title is also written into the clip's tag, so changing it here means building
 * that clip again.
 */
export const tidewellTracks: readonly TidewellTrack[] = [
  {
    path: player + 'file_1735601351127.mp3',
    title: 'Low Tide #1',
    sound: lowTide,
    covers: [seaSunset, aurora],
  },
  {
    path: player + 'file_1735601364580.mp3',
    title: 'Harbour Buoy #2',
    sound: harbourBuoy,
    covers: [],
  },
  {
    path: player + 'file_1735601378214.mp3',
    title: 'Moon Chime #3',
    sound: moonChime,
    covers: [moonlitHills],
  },
  {
    path: player + 'file_1735601391667.mp3',
    title: 'Deep Current #4',
    sound: deepCurrent,
    covers: [],
  },
];

/**
 * One entry yields a full picture and its thumbnail. Some of these painters also serve as clip
 * covers, since a painter is given its size only when it is called.
 */
export const tidewellWallpapers: readonly { path: string; painter: Painter }[] = [
  { path: gallery + 'file_1735601475390.jpg', painter: nebulaPlanet },
  { path: gallery + 'file_1735601488921.jpg', painter: aurora },
  { path: gallery + 'file_1735601502476.jpg', painter: moonlitHills },
  { path: gallery + 'file_1735601515808.jpg', painter: seaSunset },
];

/** The dashboard's pictures: its background, the card and the carousel's two buttons. */
const dashboardPictures: readonly Omit<ImageRecipe, 'variants' | 'quality'>[] = [
  { path: 'downloaded_assets/file_1735601212345.jpg', ...WALLPAPER, painter: deepSea },
  {
    path: 'downloaded_assets/dashboard_1735601200_7c1e5a93d2/file_1735601260418.jpg',
    width: 1080,
    height: 360,
    painter: withEmblem(layeredWaves, 'none', 0.5),
  },
  button(player + 'file_1735601337902.jpg', 'waves'),
  button(gallery + 'file_1735601462033.jpg', 'picture'),
];

/**
 * Has to stay a function declaration: dashboardPictures above calls it while the module loads, and
 * a const arrow function would not be initialised by then. Every emblem other than waves gets the
 * nebula scene behind it.
 */
function button(path: string, emblem: Emblem) {
  return {
    path,
    width: BUTTON_SIDE,
    height: BUTTON_SIDE,
    painter: withEmblem(emblem === 'waves' ? deepSea : nebulaPlanet, emblem),
  };
}

/**
 * The order of the painters decides their role: index 0 becomes picture type 3, the front cover,
 * and every later one type 4, the back cover. Low Tide #1 thus gets seaSunset with waves, then
 * aurora with a note. The shade of 0 leaves the scene undarkened, and an empty list gives a tag
 * without pictures.
 */
function coverArt(painters: readonly Painter[]): CoverArt[] {
  return painters.map((painter, index) => ({
    painter: withEmblem(painter, index === 0 ? 'waves' : 'note', 0),
    pictureType: index === 0 ? 3 : 4,
    description: index === 0 ? 'Front cover' : 'Back cover',
  }));
}

/** Every job of the app, in a fixed order; workers refer to jobs by their index in this list. */
export function tidewellJobs(): readonly Job[] {
  // With the present lists the icon is index 0, the wallpapers 1 to 4, the dashboard pictures 5 to
  // 8 and the clips 9 to 12. Inserting an entry shifts all later indexes, so every worker has to
  // build the list from the same recipes. Wallpapers ask for smaller copies of their thumbnail,
  // dashboard pictures for copies of the picture itself.
  return [
    iconJob(iconArt(deepSea, 'waves')),
    ...tidewellWallpapers.map(({ path, painter }) =>
      imageJob({
        path,
        ...WALLPAPER,
        painter,
        quality: 85,
        thumbnail: true,
        thumbnailVariants: copyWidths(thumbnailPath(path), WALLPAPER.width),
      }),
    ),
    ...dashboardPictures.map((picture) =>
      imageJob({ ...picture, quality: 84, variants: copyWidths(picture.path, picture.width) }),
    ),
    ...tidewellTracks.map((track) =>
      soundJob({
        path: track.path,
        sound: track.sound,
        kbps: MP3_KBPS,
        tag: {
          title: track.title,
          artist: tidewellArtist,
          album: tidewellAlbum,
          covers: coverArt(track.covers),
        },
      }),
    ),
  ];
}
