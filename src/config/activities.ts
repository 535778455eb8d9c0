/*
 * Turns the content catalogue and a set of themes into linked configuration records for the app:
 * its activities, its drawer and the route it starts on. Small builders make the repeated pieces,
 * and one function assembles them in dependency order, since buttons and drawer links hold the
 * target's config object itself. What a dashboard shows is linked by name instead: a layout or
 * carousel holds pairs of owner route and key, and the element sits under that key in the
 * placements of the entry with that route. Both sides of such a pair must be changed together.
 */
import type { ActivityConfig, ImageAsset } from '../app/config/activityConfig';
import { aboutRoute } from '../app/config/activityConfig';
import type { AboutConfig } from '../app/config/aboutConfig';
import type { ActivityEntry, DrawerConfig } from '../app/config/appConfig';
import type { DashboardConfig } from '../app/config/dashboardConfig';
import {
  cellsTile,
  fitTile,
  type ButtonElement,
  type CardFields,
  type DashboardElement,
  type PlacementRef,
  type TitleElement,
} from '../app/config/dashboardElements';
import type { IconGlyph } from '../app/config/iconGlyph';
import type { AppTheme, TextStyleSpec } from '../app/theme/themeRecords';
import type { AudioPlayerConfig } from '../app/config/audioPlayerConfig';
import { LazyValue } from '../lib/LazyValue';
import type { PhotoGalleryConfig } from '../app/config/photoGalleryConfig';
import type { SampleThemes } from './theme';
import {
  artist,
  bellsPlayer,
  dashboardB,
  gallery,
  singlePlayers,
  soundGroupTitles,
  startDashboard,
  type SoundGroup,
  type TrackContent,
} from './catalogue';

const faGlyph = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: null,
  matchTextDirection: false,
});

const icons = {
  dashboard: faGlyph(0xf00a),
  audioPlayer: faGlyph(0xf001),
  gallery: faGlyph(0xf302),
  about: faGlyph(0xf129),
};

const asset = (path: string): ImageAsset => ({ kind: 'asset', path });
/**
 * Expects an id without a leading slash, since the slash is added unconditionally.
 */
const routeOf = (id: string) => '/' + id;

/**
 * The omitted fields have no shared default, so the compiler demands them from each config that
 * spreads a base.
 */
type BaseFields = Omit<
  ActivityConfig,
  'route' | 'icon' | 'title' | 'keywords' | 'theme' | 'backgroundImage'
>;

/**
 * Spread first into the players, the gallery and the about page, so whatever a config lists after
 * it wins. The spread is shallow: the arrays here are the same objects in each of those configs.
 */
const playerBase: BaseFields = {
  subtitle: '',
  description: '',
  navigationStyle: 'backButton',
  showTitle: true,
  // Search opens the frame's search bar, so the catalogue's sounds and the gallery can be found.
  appBarActions: [{ kind: 'search' }, { kind: 'about' }],
  bannerEnabled: true,
  bannerKinds: ['adMobBanner'],
  interstitialKinds: ['adMobInterstitial'],
};

/**
 * Only the listed fields differ from the player base; the banner and interstitial kinds are still
 * inherited, though the banner itself is off.
 */
const dashboardBase: BaseFields = {
  ...playerBase,
  navigationStyle: 'none',
  showTitle: false,
  // Dashboards draw no app bar, so they get no search bar opener.
  appBarActions: [{ kind: 'about' }],
  bannerEnabled: false,
};

const white = 0xffffffff;
/**
 * Differs from white only in the top byte, the opacity: 00 here, ff there.
 */
const invisible = 0x00ffffff;

const lato = (
  fontSize: number,
  color: number,
  fontStyle: 'normal' | 'italic' = 'normal',
): TextStyleSpec => ({
  inherit: true,
  color,
  fontSize,
  fontWeight: 700,
  fontStyle,
  fontFamily: 'Lato',
});

const roboto = (fontSize: number, color: number): TextStyleSpec => ({
  inherit: true,
  color,
  fontSize,
  fontWeight: 700,
  fontStyle: 'normal',
  fontFamily: 'Roboto',
});

/**
 * The tile is computed from the same two spans that are stored beside it, so they cannot disagree.
 * The subtitle is empty, and its style has size 0 and a transparent colour.
 */
function cardFields(
  columnSpan: number,
  rowSpan: number,
  image: string,
  title: string,
  titleStyle: TextStyleSpec,
): CardFields {
  return {
    columnSpan,
    rowSpan,
    tile: cellsTile(columnSpan, rowSpan),
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    shape: { radius: 14, border: null },
    backgroundColor: 0xff2b2140,
    image: asset(image),
    title,
    subtitle: '',
    titleStyle,
    subtitleStyle: roboto(0, invisible),
    iconStyle: { color: white, opacity: 1, size: 24 },
  };
}

/**
 * One span serves for columns and rows, so a span of 2 gives a 2 by 2 button. The label is the
 * target's title, read when the button is built.
 */
function button(
  target: ActivityConfig,
  span: number,
  image: string,
  titleStyle: TextStyleSpec,
): ButtonElement {
  return { kind: 'button', ...cardFields(span, span, image, target.title, titleStyle), target };
}

function titleElement(text: string): TitleElement {
  return {
    kind: 'title',
    text,
    tile: fitTile(3),
    textStyle: lato(22, white),
    secondaryStyle: lato(14, invisible),
    insets: { left: 16, top: 22, right: 16, bottom: 8 },
  };
}

/**
 * The artist is added once per track, not once per player: one track gives five keywords, two
 * tracks give eight with the artist twice.
 */
function playerKeywords(tracks: readonly TrackContent[]): string[] {
  return ['audio', 'player', ...tracks.flatMap((track) => [track.slug, track.title, artist])];
}

function audioPlayer(
  id: string,
  title: string,
  tracks: readonly TrackContent[],
  theme: AppTheme,
): AudioPlayerConfig {
  return {
    ...playerBase,
    route: routeOf(id),
    icon: icons.audioPlayer,
    title,
    keywords: playerKeywords(tracks),
    theme,
    backgroundImage: null,
    tracks: {
      tracks: tracks.map((track) => ({
        sourceType: 'assets',
        path: track.path,
        metadata: { title: track.title, artist, picture: null },
      })),
    },
    setAsNotification: true,
    setAsAlarm: true,
  };
}

/**
 * Used for both the layout and the placements, so a group's title is found under the key it was
 * laid out with. The record type makes the compiler ask for an id when a group is added.
 */
const groupTitleIds: Readonly<Record<SoundGroup, string>> = {
  ringtones: dashboardB.elements.ringtonesTitle,
  notifications: dashboardB.elements.notificationsTitle,
  alarms: dashboardB.elements.alarmsTitle,
};

export interface SampleActivities {
  readonly entries: readonly ActivityEntry[];
  readonly drawer: DrawerConfig;
  readonly startRoute: string;
}

export function buildSampleActivities(
  themes: SampleThemes,
  developerPageUrl: string,
): SampleActivities {
  const dashboardBRoute = routeOf(dashboardB.id);
  // The carousel itself is placed under its bare id, while the buttons inside it use this slashed
  // form as their key. With an id of "c1" those would be "c1" and "/c1", so the two are not
  // interchangeable.
  const carouselAddress = routeOf(dashboardB.elements.carousel);

  const bells = audioPlayer(bellsPlayer.id, bellsPlayer.title, bellsPlayer.tracks, themes.recipeA);
  // The catalogue's player stays beside its config because the group and button image, needed
  // further down, are not part of the config.
  const singles = singlePlayers.map((player) => ({
    player,
    config: audioPlayer(player.id, player.track.title, [player.track], themes.recipeA),
  }));

  // A picture's page is addressed by its index in this list, so reordering the pictures changes
  // what an existing address shows.
  const galleryConfig: PhotoGalleryConfig = {
    ...playerBase,
    route: routeOf(gallery.id),
    icon: icons.gallery,
    title: gallery.title,
    keywords: ['photo', 'gallery', ...gallery.pictures.flatMap((p) => [p.title, p.title])],
    theme: themes.recipeA,
    backgroundImage: null,
    pictures: {
      pictures: gallery.pictures.map((picture) => ({
        image: asset(picture.path),
        title: picture.title,
        extraText: '',
        fileName: picture.title + '.jpg',
      })),
    },
    integerSetting: 1,
    tileStyle: 'imageOnly',
    flag: true,
  };

  const dashboardBLayout: PlacementRef[] = [
    { owner: dashboardBRoute, key: dashboardB.elements.featuredTitle },
    { owner: dashboardBRoute, key: dashboardB.elements.carousel },
  ];
  // Sections follow the order in which the groups are written in the titles object. A group
  // without players would still get its title.
  for (const group of Object.keys(soundGroupTitles) as SoundGroup[]) {
    dashboardBLayout.push({ owner: dashboardBRoute, key: groupTitleIds[group] });
    for (const { config } of singles.filter(({ player }) => player.group === group)) {
      // The button belongs to the sound's own entry and is filed there under this dashboard's
      // route, the reverse of the titles around it.
      dashboardBLayout.push({ owner: config.route, key: dashboardBRoute });
    }
  }
  dashboardBLayout.push(
    { owner: dashboardBRoute, key: dashboardB.elements.moreTitle },
    { owner: dashboardBRoute, key: dashboardB.elements.card },
  );

  // Each dashboard gets a new LazyValue here; one kept in the shared base would be the same object
  // for both.
  const dashboardBConfig: DashboardConfig = {
    ...dashboardBase,
    route: dashboardBRoute,
    icon: icons.dashboard,
    title: dashboardB.title,
    keywords: [],
    theme: themes.recipeB,
    backgroundImage: asset(dashboardB.background),
    layout: dashboardBLayout,
    columns: 3,
    resolvedElements: new LazyValue(),
  };

  // Its single element is owned by the other dashboard, whose placements hold the button that
  // opens that dashboard.
  const startConfig: DashboardConfig = {
    ...dashboardBase,
    route: routeOf(startDashboard.id),
    icon: icons.dashboard,
    title: startDashboard.title,
    keywords: [],
    theme: themes.recipeB,
    backgroundImage: asset(startDashboard.background),
    layout: [{ owner: dashboardBRoute, key: dashboardB.elements.button }],
    columns: 2,
    resolvedElements: new LazyValue(),
  };

  const aboutConfig: AboutConfig = {
    ...playerBase,
    route: aboutRoute,
    icon: icons.about,
    title: 'About',
    subtitle: 'null',
    description: 'null',
    keywords: [],
    navigationStyle: 'null',
    theme: null,
    backgroundImage: null,
    bannerEnabled: false,
    developerName: 'Quendrick',
    developerPageUrl,
    extra: [],
  };

  // Holds one element this dashboard's own layout leaves out: the button shown on the start
  // dashboard. Ids must differ, as a repeated key in a Map keeps only the last element.
  const dashboardBPlacements = new Map<string, DashboardElement>([
    [dashboardB.elements.featuredTitle, titleElement('Featured')],
    [
      dashboardB.elements.carousel,
      {
        kind: 'carouselGroup',
        tile: fitTile(4),
        layoutNumbers: [4, 2, 0.94, 2],
        items: [
          { owner: bells.route, key: carouselAddress },
          { owner: galleryConfig.route, key: carouselAddress },
        ],
      },
    ],
    ...(Object.keys(soundGroupTitles) as SoundGroup[]).map(
      (group) => [groupTitleIds[group], titleElement(soundGroupTitles[group])] as const,
    ),
    [dashboardB.elements.moreTitle, titleElement('Made for your phone')],
    [
      dashboardB.elements.card,
      {
        kind: 'card',
        ...cardFields(
          3,
          1,
          dashboardB.cardImage,
          'New sounds every season',
          lato(20, white, 'italic'),
        ),
      },
    ],
    [
      dashboardB.elements.button,
      button(dashboardBConfig, 5, dashboardB.buttonImage, lato(28, invisible)),
    ],
  ]);

  // The keys here are the other half of the pairs above: the carousel's address for the bells and
  // the gallery, the dashboard's route for the single sounds.
  const entries: ActivityEntry[] = [
    {
      kind: 'audioPlayer',
      config: bells,
      placements: new Map([
        [carouselAddress, button(bells, 2, bellsPlayer.buttonImage, lato(18, white))],
      ]),
    },
    {
      kind: 'photoGallery',
      config: galleryConfig,
      placements: new Map([
        [carouselAddress, button(galleryConfig, 2, gallery.buttonImage, lato(18, white))],
      ]),
    },
    ...singles.map(({ player, config }): ActivityEntry => ({
      kind: 'audioPlayer',
      config,
      placements: new Map([
        [dashboardBRoute, button(config, 1, player.buttonImage, lato(13, white))],
      ]),
    })),
    { kind: 'dashboard', config: startConfig, placements: new Map() },
    { kind: 'dashboard', config: dashboardBConfig, placements: dashboardBPlacements },
    { kind: 'about', config: aboutConfig, placements: new Map() },
  ];

  // The second dashboard and the about page have no link here.
  const drawer: DrawerConfig = {
    headerTitle: 'Brenvasta',
    headerSubtitle: 'Ringtones, sounds and wallpapers',
    flag: true,
    items: [
      { kind: 'link', target: startConfig, flags: [true, false] },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      { kind: 'link', target: bells, flags: [true, false] },
      { kind: 'link', target: galleryConfig, flags: [true, false] },
      ...singles.map(({ config }) => ({
        kind: 'link' as const,
        target: config,
        flags: [true, false] as const,
      })),
    ],
  };

  return { entries, drawer, startRoute: startConfig.route };
}
