/*
 * Turns a checked app file into the configuration the app runs on: colour texts become numbers,
 * picture paths become asset records, and theme names and routes become references to the objects
 * they name. The order in appConfigFromFile matters. The app theme comes first, the activity
 * themes are derived from it, and the activity configs take those; only then are placements and
 * drawer links built, because they point at finished configs. A theme name or route that matches
 * nothing throws an AppFileError. The result is frozen at the end, along with the parts of the
 * file it shares.
 */
import type { AboutConfig } from '../app/config/aboutConfig';
import type { ActivityConfig, ImageAsset } from '../app/config/activityConfig';
import type { ActivityEntry, AppConfig, DrawerItem } from '../app/config/appConfig';
import type { AudioPlayerConfig } from '../app/config/audioPlayerConfig';
import type { DashboardConfig } from '../app/config/dashboardConfig';
import { cellsTile, type DashboardElement, type CardFields } from '../app/config/dashboardElements';
import type { IconGlyph } from '../app/config/iconGlyph';
import type { PhotoGalleryConfig } from '../app/config/photoGalleryConfig';
import { buildAppTheme, recipeA, recipeB } from '../app/theme/themeRecipes';
import type {
  AppTheme,
  ColorScheme,
  IconStyle,
  TextStyleSpec,
  TextThemeSpec,
} from '../app/theme/themeRecords';
import { LazyValue } from '../lib/LazyValue';
import { deepFreeze } from '../lib/valueEquals';
import type { FontCatalogue } from '../platform/fonts';
import type {
  AppFile,
  AppFileActivity,
  AppFileElement,
  AppFileTextStyle,
  AppFileTheme,
} from '../../tools/app/appSchema';
import type { ServiceAddresses } from './buildSettings';

/** What the build adds to an app file: the keys and addresses that are never in it. */
export interface BuildValues {
  /**
   * Already resolved against the serving origin, so they are copied into the configuration as they
   * are.
   */
  readonly addresses: ServiceAddresses;
  readonly reportingAppKey: string;
  readonly reportingShortAppId: string;
  /**
   * The same id goes to each interstitial source the file lists; a file with no sources gets none.
   */
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly preview: boolean;
}

/** A fault the build's checks report first: only a file that skipped them has one. */
export class AppFileError extends Error {
  /**
   * Makes the error print under its own name instead of the plain 'Error'.
   */
  override name = 'AppFileError';
}

// The checks let through only 0xAARRGGBB texts, which Number reads as they stand.
const argb = (text: string): number => Number(text);
const asset = (path: string): ImageAsset => ({ kind: 'asset', path });
const maybeAsset = (path: string | null) => (path === null ? null : asset(path));

/**
 * A style without a colour is returned without the field. Converting undefined would give NaN,
 * which is a value and would hide that no colour was set.
 */
function textStyle({ color, ...rest }: AppFileTextStyle): TextStyleSpec {
  return color === undefined ? rest : { ...rest, color: argb(color) };
}
const maybeTextStyle = (style: AppFileTextStyle | null) => (style ? textStyle(style) : null);

/**
 * The colour comes after the spread so that the number replaces the text.
 */
const iconStyle = (style: { color: string; opacity: number; size: number }): IconStyle => ({
  ...style,
  color: argb(style.color),
});

/**
 * Fields are written out one by one, so a colour added to ColorScheme as a required field fails to
 * compile until it is converted here. Brightness is a word such as 'dark' and passes unconverted.
 */
export function colorSchemeFromFile(scheme: AppFileTheme['colorScheme']): ColorScheme {
  return {
    primary: argb(scheme.primary),
    primaryVariant: argb(scheme.primaryVariant),
    secondary: argb(scheme.secondary),
    secondaryVariant: argb(scheme.secondaryVariant),
    surface: argb(scheme.surface),
    background: argb(scheme.background),
    error: argb(scheme.error),
    onPrimary: argb(scheme.onPrimary),
    onSecondary: argb(scheme.onSecondary),
    onSurface: argb(scheme.onSurface),
    onBackground: argb(scheme.onBackground),
    onError: argb(scheme.onError),
    brightness: scheme.brightness,
  };
}

function appTheme(theme: AppFileTheme, fonts: FontCatalogue): AppTheme {
  // Object.fromEntries forgets the key names in its type, so the cast restores them; the keys
  // themselves are those of the file.
  const textStyles = Object.fromEntries(
    Object.entries(theme.textTheme).map(([name, style]) => [name, textStyle(style)]),
  ) as unknown as TextThemeSpec;
  // A card shape may have no border. The && below then passes the null on instead of reading a
  // colour from it.
  const { border } = theme.cardShape;
  return buildAppTheme(
    {
      colorScheme: colorSchemeFromFile(theme.colorScheme),
      textStyles,
      iconSize: theme.iconSize,
      cardShape: { ...theme.cardShape, border: border && { ...border, color: argb(border.color) } },
    },
    fonts,
  );
}

/**
 * Builds each named theme once, on top of the app theme. Activities that give the same name
 * therefore share one theme object.
 */
function activityThemes(file: AppFile, app: AppTheme, fonts: FontCatalogue) {
  const themes = new Map<string, AppTheme>();
  for (const [name, theme] of Object.entries(file.activityThemes)) {
    themes.set(
      name,
      theme.recipe === 'B'
        ? recipeB(app)
        : recipeA(
            app,
            {
              appBarColor: argb(theme.appBar.color),
              appBarIconStyle: iconStyle(theme.appBar.iconStyle),
              appBarTitleStyle: textStyle(theme.appBar.titleStyle),
            },
            fonts,
          ),
    );
  }
  return themes;
}

function glyph(icon: AppFileActivity['config']['icon']): IconGlyph {
  // The code point is stored as a number: the text "0xf001" becomes 61441.
  return { ...icon, codePoint: Number(icon.codePoint) };
}

/**
 * Builds the fields all kinds share and then adds those of the entry's own kind. Placements are
 * left out, since their buttons need the configs of all activities to exist first.
 */
function activityConfig(entry: AppFileActivity, themes: ReadonlyMap<string, AppTheme>) {
  const config = entry.config;
  // Null and undefined differ here: null means that the activity asks for no theme of its own,
  // while undefined means that it names one missing from the map, which throws.
  const theme = config.theme === null ? null : themes.get(config.theme);
  if (theme === undefined) throw new AppFileError(`No activity theme '${config.theme}'.`);
  // Not a plain spread of the file's config, because icon, theme and background image change their
  // form on the way.
  const base: ActivityConfig = {
    route: config.route,
    icon: glyph(config.icon),
    title: config.title,
    subtitle: config.subtitle,
    description: config.description,
    keywords: config.keywords,
    navigationStyle: config.navigationStyle,
    showTitle: config.showTitle,
    appBarActions: config.appBarActions,
    theme,
    backgroundImage: maybeAsset(config.backgroundImage),
    bannerEnabled: config.bannerEnabled,
    bannerKinds: config.bannerKinds,
    interstitialKinds: config.interstitialKinds,
  };
  // Each branch checks its record with satisfies, which reports a missing or misspelt field while
  // keeping the exact kind beside its config.
  switch (entry.kind) {
    // Track fields are kept as they are, except that the metadata gains a picture, set to null.
    case 'audioPlayer':
      return {
        kind: entry.kind,
        config: {
          ...base,
          tracks: {
            tracks: entry.config.tracks.tracks.map((track) => ({
              ...track,
              metadata: { ...track.metadata, picture: null },
            })),
          },
          setAsNotification: entry.config.setAsNotification,
          setAsAlarm: entry.config.setAsAlarm,
        } satisfies AudioPlayerConfig,
      };
    // Only the image changes, from a path to an asset record; title and file name pass through.
    case 'photoGallery':
      return {
        kind: entry.kind,
        config: {
          ...base,
          pictures: {
            pictures: entry.config.pictures.pictures.map((picture) => ({
              ...picture,
              image: asset(picture.image),
            })),
          },
          integerSetting: entry.config.integerSetting,
          tileStyle: entry.config.tileStyle,
          flag: entry.config.flag,
        } satisfies PhotoGalleryConfig,
      };
    // The layout stays a list of references to owner and key. Each dashboard gets a LazyValue of
    // its own, so two dashboards do not share resolved elements.
    case 'dashboard':
      return {
        kind: entry.kind,
        config: {
          ...base,
          layout: entry.config.layout,
          columns: entry.config.columns,
          resolvedElements: new LazyValue(),
        } satisfies DashboardConfig,
      };
    case 'about':
      return {
        kind: entry.kind,
        config: {
          ...base,
          developerName: entry.config.developerName,
          developerPageUrl: entry.config.developerPageUrl,
          extra: [],
        } satisfies AboutConfig,
      };
  }
}

/**
 * Converts one placed element. The lookup of routes comes in as a function, so this code needs no
 * knowledge of how configs are stored.
 */
function element(
  source: AppFileElement,
  target: (route: string) => ActivityConfig,
): DashboardElement {
  switch (source.kind) {
    case 'title':
      return {
        ...source,
        textStyle: maybeTextStyle(source.textStyle),
        secondaryStyle: maybeTextStyle(source.secondaryStyle),
      };
    // Its items are references and hold nothing to convert, so the file's own object is used and
    // later frozen with the rest.
    case 'carouselGroup':
      return source;
    case 'card':
    // Cards and buttons share these fields, which are built once. The tile is derived from the two
    // spans, so a change of span needs no second edit.
    case 'button': {
      const { border } = source.shape;
      const card: CardFields = {
        columnSpan: source.columnSpan,
        rowSpan: source.rowSpan,
        tile: cellsTile(source.columnSpan, source.rowSpan),
        margin: source.margin,
        shape: {
          radius: source.shape.radius,
          border: border && { ...border, color: argb(border.color) },
        },
        backgroundColor: argb(source.backgroundColor),
        image: maybeAsset(source.image),
        title: source.title,
        subtitle: source.subtitle,
        titleStyle: maybeTextStyle(source.titleStyle),
        subtitleStyle: maybeTextStyle(source.subtitleStyle),
        iconStyle: iconStyle(source.iconStyle),
      };
      // Only a button opens something, so only a button looks up its target, and an unknown route
      // throws here.
      return source.kind === 'card'
        ? { kind: 'card', ...card }
        : { kind: 'button', ...card, target: target(source.target) };
    }
  }
}

/**
 * The configuration of the app that `file` describes, with the keys and addresses of the
 * build; every record is built here, once, and frozen. A button's or a drawer link's target is
 * the very record of the activity it names.
 */
export function appConfigFromFile(
  file: AppFile,
  fonts: FontCatalogue,
  build: BuildValues,
): AppConfig {
  const theme = appTheme(file.theme, fonts);
  const themes = activityThemes(file, theme, fonts);
  // All configs must exist before any target is looked up, because a button may open an activity
  // further down the list or the one that owns it.
  const configs = file.activities.map((entry) => activityConfig(entry, themes));
  // Returns the stored config itself, not a copy, so a target can be compared by identity. If two
  // activities had the same route, the first would be found.
  const target = (route: string): ActivityConfig => {
    const found = configs.find((entry) => entry.config.route === route);
    if (!found) throw new AppFileError(`No activity with route '${route}'.`);
    return found.config;
  };
  // Both lists have the same order, so the index leads back to the file's placements. The spread
  // copies the entry but keeps its config object, which leaves the targets pointing at the right
  // record. The cast is needed because the spread loses the tie between kind and config.
  const activities = configs.map(
    (entry, index): ActivityEntry =>
      ({
        ...entry,
        placements: new Map(
          Object.entries(file.activities[index]!.placements).map(([key, placed]) => [
            key,
            element(placed, target),
          ]),
        ),
      }) as ActivityEntry,
  );
  // A link's route is replaced by the config it names; a divider is passed on unchanged.
  const drawerItems = file.drawer.items.map((item): DrawerItem =>
    item.kind === 'link' ? { ...item, target: target(item.target) } : item,
  );
  // Freezing goes through nested records, including those taken straight from the file, such as
  // keywords and layouts. A caller that wants to change the file afterwards has to pass in a copy.
  return deepFreeze<AppConfig>({
    title: file.title,
    version: file.version,
    buildNumber: file.buildNumber,
    applicationId: file.applicationId,
    builderVersion: file.builderVersion,
    activities,
    theme,
    drawer: { ...file.drawer, items: drawerItems },
    interstitialSources: file.interstitialSources.map((source) => ({
      adUnitId: build.interstitialAdUnitId,
      ...source,
    })),
    bannerSources: file.bannerSources.map((source) => ({
      adUnitId: build.bannerAdUnitId,
      ...source,
    })),
    otherAdSources: file.otherAdSources,
    interstitialIntervalMs: file.interstitialIntervalMs,
    preview: build.preview,
    startRoute: file.startRoute,
    reporting: {
      baseAddress: build.addresses.reportingBaseAddress,
      appKey: build.reportingAppKey,
      shortAppId: build.reportingShortAppId,
      ...file.reporting,
    },
    analyticsUserId: file.analyticsUserId,
    ratePrompt: file.ratePrompt,
    errorReporting: { ...file.errorReporting, dsn: build.addresses.errorReportingDsn },
    launchNotice: file.launchNotice,
  });
}
