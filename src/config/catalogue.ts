// The sample app's records by the part they play, found in its app file (apps/sample/app.json):
// for its tests, its bench and its content recipes, which ask for "the player of many tracks"
// or "the button that opens dashboard B" rather than for an id.
import sampleJson from '../../apps/sample/app.json';
import { appSchema, type AppFile, type AppFileElement } from '../../tools/app/appSchema.ts';

/**
 * Parsed when the module loads, so a sample that breaks the schema fails every importer at once.
 */
export const sampleFile: AppFile = appSchema.parse(sampleJson);

export interface TrackContent {
  readonly title: string;
  /**
   * Derived from the title, not stored in the app file.
   */
  readonly slug: string;
  readonly path: string;
}

export type SoundGroup = 'ringtones' | 'notifications' | 'alarms';

/**
 * groupOf compares these with the title texts on dashboard B, so they must match the sample's
 * wording exactly.
 */
export const soundGroupTitles: Readonly<Record<SoundGroup, string>> = {
  ringtones: 'Ringtones',
  notifications: 'Notification sounds',
  alarms: 'Alarm sounds',
};

export interface SinglePlayerContent {
  readonly id: string;
  readonly group: SoundGroup;
  /**
   * The picture of the player's button on dashboard B.
   */
  readonly buttonImage: string;
  readonly track: TrackContent;
}

/**
 * A route is the identifier behind a slash: "/about" gives "about".
 */
const idOf = (route: string) => route.slice(1);
/** "Morning Bell #19" is the sound "morning-bell-19". */
const slugOf = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function entryOf(route: string) {
  const entry = sampleFile.activities.find((e) => e.config.route === route);
  if (!entry) throw new Error(`The sample has no activity ${route}.`);
  return entry;
}

/**
 * Takes undefined as well, so callers can pass a placement straight from a lookup; a missing
 * element, a title or a carousel ends in the error.
 */
function imageOf(element: AppFileElement | undefined): string {
  if ((element?.kind === 'button' || element?.kind === 'card') && element.image) {
    return element.image;
  }
  throw new Error('A sample button or card without a picture.');
}

/**
 * The flatMap keeps the file's order and, unlike a plain filter on older type rules, narrows the
 * entries to players.
 */
const players = sampleFile.activities.flatMap((e) => (e.kind === 'audioPlayer' ? [e] : []));
const galleryEntry = sampleFile.activities.find((e) => e.kind === 'photoGallery')!;
const startEntry = entryOf(sampleFile.startRoute);
// Also narrows the type, so that the layout can be read below.
if (startEntry.kind !== 'dashboard') throw new Error('The sample starts on no dashboard.');
/**
 * A layout entry holds the route of the activity that owns the element and the element's key
 * there.
 */
const startButton = startEntry.config.layout[0]!;
// The start screen's one button opens dashboard B, which owns it.
const dashboardBEntry = entryOf(startButton.owner);
if (dashboardBEntry.kind !== 'dashboard') throw new Error('Dashboard B is no dashboard.');
const dashboardBRoute = dashboardBEntry.config.route;
const dashboardBLayout = dashboardBEntry.config.layout;
/**
 * Of the 16 entries in the layout, nine are buttons owned by the one-track players. The seven left
 * are dashboard B's own.
 */
const layoutKeys = dashboardBLayout
  .filter((ref) => ref.owner === dashboardBRoute)
  .map((ref) => ref.key);
/**
 * Names are given by position and the cast is not checked at run time, so moving a title in the
 * sample's layout shifts what these names refer to.
 */
const [featuredTitle, carousel, ringtonesTitle, notificationsTitle, alarmsTitle, moreTitle, card] =
  layoutKeys as [string, string, string, string, string, string, string];

/**
 * A track without a title gets an empty title and an empty slug instead of failing.
 */
const tracksOf = (entry: (typeof players)[number]): TrackContent[] =>
  entry.config.tracks.tracks.map((track) => ({
    title: track.metadata.title ?? '',
    slug: slugOf(track.metadata.title ?? ''),
    path: track.path,
  }));

export const artist = players[0]!.config.tracks.tracks[0]!.metadata.artist ?? '';

/**
 * One player in the sample has more than one track; were there several, the first would be taken.
 */
const bellsEntry = players.find((p) => p.config.tracks.tracks.length > 1)!;
/**
 * A button shown in the carousel is stored under a slash and the carousel's key, whereas one shown
 * on the dashboard itself is stored under the dashboard's route.
 */
export const bellsPlayer = {
  id: idOf(bellsEntry.config.route),
  title: bellsEntry.config.title,
  buttonImage: imageOf(bellsEntry.placements['/' + carousel]),
  tracks: tracksOf(bellsEntry),
} as const;

/** The group of a one-track player: the title above it on dashboard B. */
function groupOf(route: string): SoundGroup {
  const layout = dashboardBLayout;
  const at = layout.findIndex((ref) => ref.owner === route);
  // Searches backwards from the player's button for the nearest element of dashboard B other than
  // the carousel. For the button at position 5 in title, carousel, title, button, button, button,
  // it skips the two buttons before it and finds the title at position 2.
  const title = layout
    .slice(0, at)
    .findLast((ref) => ref.owner === dashboardBRoute && ref.key !== carousel);
  const text = title && dashboardBEntry.placements[title.key];
  // The title must match a group's text exactly; any other text leaves the group undefined and
  // throws.
  const group = (Object.keys(soundGroupTitles) as SoundGroup[]).find(
    (g) => text?.kind === 'title' && soundGroupTitles[g] === text.text,
  );
  if (group === undefined) throw new Error(`No sound group above ${route}.`);
  return group;
}

/**
 * Keeps the order of the activities in the file, not that of the layout.
 */
export const singlePlayers: readonly SinglePlayerContent[] = players
  .filter((p) => p.config.tracks.tracks.length === 1)
  .map((p) => ({
    id: idOf(p.config.route),
    group: groupOf(p.config.route),
    buttonImage: imageOf(p.placements[dashboardBRoute]),
    track: tracksOf(p)[0]!,
  }));

/**
 * The kind is tested again because find leaves the type open to all kinds; the empty list is there
 * for the type alone.
 */
export const gallery = {
  id: idOf(galleryEntry.config.route),
  title: galleryEntry.config.title,
  buttonImage: imageOf(galleryEntry.placements['/' + carousel]),
  pictures:
    galleryEntry.kind === 'photoGallery'
      ? galleryEntry.config.pictures.pictures.map((p) => ({ title: p.title, path: p.image }))
      : [],
} as const;

export const startDashboard = {
  id: idOf(startEntry.config.route),
  title: startEntry.config.title,
  background: startEntry.config.backgroundImage!,
} as const;

/**
 * The button among the elements is the one the start dashboard shows. It is listed here because
 * dashboard B owns it and holds it in its placements.
 */
export const dashboardB = {
  id: idOf(dashboardBRoute),
  title: dashboardBEntry.config.title,
  background: dashboardBEntry.config.backgroundImage!,
  elements: {
    featuredTitle,
    carousel,
    ringtonesTitle,
    notificationsTitle,
    alarmsTitle,
    moreTitle,
    card,
    button: startButton.key,
  },
  cardImage: imageOf(dashboardBEntry.placements[card]),
  buttonImage: imageOf(dashboardBEntry.placements[startButton.key]),
} as const;
