// The checks no schema can express: ids, the routes and placements that name activities, the
// start route, icon glyphs, font families and the ad settings. They read the file as it is, so
// that they find their mistakes beside the schema's; a field of the wrong shape is the schema's
// to report and is passed over here.
import { materialIconNames } from '../../src/app/icons/materialIconNames.ts';
import { webFontCatalogue } from '../../src/platform/web/webFontCatalogue.ts';
import { bannerKind, interstitialKind } from '../../src/ads/adKinds.ts';
import { activityIdPattern, elementIdPattern } from './appSchema.ts';
import { list, record, text, type Loose } from './loose.ts';
import { jsonPath, shown, type JsonPath, type Problem } from './problems.ts';

/** The build's keys and ad unit ids that the ads need, as the build has them. */
export interface AdSettings {
  /**
   * Tested only when an activity shows interstitials and the file has an interstitial source; the
   * banner id follows the same rule with banners.
   */
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  /**
   * Has to be a UUID, in either case of letters, as soon as any activity shows ads.
   */
  readonly reportingAppKey: string;
  readonly reportingShortAppId: string;
}

/**
 * The word an activity's id begins with, by kind. The About activity is absent because its route
 * holds no id, so the test of the word is skipped for it.
 */
const kindWords: Readonly<Record<string, string>> = {
  audioPlayer: 'audioplayer',
  photoGallery: 'photogallery',
  dashboard: 'dashboard',
};

/**
 * Each name carries its article, as it is put straight into a message such as: expected the route
 * of a dashboard.
 */
const kindNames: Readonly<Record<string, string>> = {
  audioPlayer: 'an audio player',
  photoGallery: 'a photo gallery',
  dashboard: 'a dashboard',
  about: 'the About activity',
};

/**
 * An activity as far as it could be read. A kind or route that is not usable text is undefined,
 * and the checks that need it pass over it.
 */
interface Activity {
  readonly index: number;
  readonly kind: string | undefined;
  readonly route: string | undefined;
  readonly config: Loose;
  readonly placements: Loose;
}

/**
 * The state the checks share: the activities, read once, a lookup by route, and the one list to
 * which every check appends its problems.
 */
class Checks {
  readonly problems: Problem[] = [];
  readonly activities: readonly Activity[];
  readonly byRoute = new Map<string, Activity>();

  constructor(readonly file: Loose) {
    this.activities = list(file.activities).map((entry, index) => {
      const loose = record(entry);
      const config = record(loose.config);
      return {
        index,
        kind: text(loose.kind),
        route: text(config.route),
        config,
        placements: record(loose.placements),
      };
    });
    for (const activity of this.activities) {
      // The first activity with a route keeps it. If activities[14] repeats the route of
      // activities[2], references go on resolving to activities[2], and checkActivities reports
      // the repetition.
      if (activity.route !== undefined && !this.byRoute.has(activity.route)) {
        this.byRoute.set(activity.route, activity);
      }
    }
  }

  /**
   * `foundAs` replaces the usual rendering of the value where a message has to say more about it,
   * as `route` does with the kind of the activity.
   */
  report(path: JsonPath, expected: string, found: unknown, foundAs = shown(found)) {
    this.problems.push({ path: jsonPath(path), expected, found: foundAs });
  }

  /** A route that must name an activity; `kind` narrows it to activities of that kind. */
  route(path: JsonPath, value: unknown, kind?: string) {
    const route = text(value);
    if (route === undefined) return;
    const activity = this.byRoute.get(route);
    if (!activity) this.report(path, 'the route of an activity of the file', route);
    else if (kind !== undefined && activity.kind !== kind) {
      // With an audio player as the start route, the line expects the route of a dashboard and
      // shows the route found followed by (an audio player). A kind without a name here is called
      // an activity.
      const what = kindNames[activity.kind ?? ''] ?? 'an activity';
      this.report(path, `the route of ${kindNames[kind]}`, route, `${shown(route)} (${what})`);
    }
  }

  /** A placement reference: the owner's route, and a key among the owner's placements. */
  placement(path: JsonPath, value: unknown) {
    const ref = record(value);
    const owner = text(ref.owner);
    const key = text(ref.key);
    // Half a reference cannot be looked up, and the schema already reports the missing or mistyped
    // part.
    if (owner === undefined || key === undefined) return;
    const activity = this.byRoute.get(owner);
    if (!activity) {
      // Without the owner there are no placements to search, so the key is left alone and one
      // wrong owner gives one problem.
      this.report([...path, 'owner'], 'the route of an activity of the file', owner);
    } else if (!Object.hasOwn(activity.placements, key)) {
      this.report([...path, 'key'], `a placement of ${owner}`, key);
    }
  }
}

function checkActivities(checks: Checks) {
  // Holds the first index of each route, so a third copy is also reported against the first and
  // not against the second.
  const seen = new Map<string, number>();
  for (const { index, kind, route, config } of checks.activities) {
    const at = ['activities', index, 'config', 'route'];
    if (route === undefined) continue;
    const first = seen.get(route);
    if (first !== undefined) {
      checks.report(at, `a route no other activity has (activities[${first}] has it)`, route);
    } else seen.set(route, index);
    const word = kind === undefined ? undefined : kindWords[kind];
    const id = route.slice(1);
    if (kind === 'about' && route !== '/about') checks.report(at, 'the route "/about"', route);
    // Only a well-formed id is compared, since the schema reports the others. An audioPlayer whose
    // id is dashboard_1661236026_26f2a74de4 fits the pattern but does not start with audioplayer_,
    // so it is reported.
    if (word !== undefined && activityIdPattern.test(id) && !id.startsWith(word + '_')) {
      checks.report(at, `the route of ${word === 'audioplayer' ? 'an' : 'a'} ${word}_ id`, route);
    }
    const theme = text(config.theme);
    // A null theme, which stands for the app theme, is not text and so is not looked up.
    if (theme !== undefined && !Object.hasOwn(record(checks.file.activityThemes), theme)) {
      checks.report(['activities', index, 'config', 'theme'], 'a name of activityThemes', theme);
    }
    list(config.layout).forEach((ref, i) =>
      checks.placement(['activities', index, 'config', 'layout', i], ref),
    );
  }
}

/** Every address under which an element can be placed: dashboards and carousel groups. */
function containerAddresses(checks: Checks): Set<string> {
  // Collected from all activities before any key is checked, because a placement may be keyed by a
  // container that comes later in the file.
  const addresses = new Set<string>();
  for (const { kind, route, placements } of checks.activities) {
    if (kind === 'dashboard' && route !== undefined) addresses.add(route);
    for (const [key, element] of Object.entries(placements)) {
      // Container addresses are written like routes, so the group's key gets a leading slash to be
      // comparable with the placement keys.
      if (record(element).kind === 'carouselGroup') addresses.add('/' + key);
    }
  }
  return addresses;
}

function checkPlacements(checks: Checks) {
  const containers = containerAddresses(checks);
  // Spans all activities, as an element id must be unique in the whole file. Container addresses
  // are not entered, so the same address may be a key in several activities.
  const ids = new Map<string, string>();
  for (const { index, route, placements } of checks.activities) {
    for (const [key, value] of Object.entries(placements)) {
      const at = ['activities', index, 'placements', key];
      const element = record(value);
      if (elementIdPattern.test(key)) {
        const other = ids.get(key);
        if (other !== undefined) {
          checks.report(at, `an element id no other element has (${other} has it)`, key);
        } else ids.set(key, route ?? `activities[${index}]`);
      } else if (!containers.has(key)) {
        checks.report(
          at,
          'an element id (kind word_<10 digits>_<10 hex digits>) or the route of a dashboard or carousel group',
          key,
        );
      }
      if (element.kind === 'button') checks.route([...at, 'target'], element.target);
      // Of the elements the schema allows, only a carousel group has items; for the others the
      // list is empty and nothing is checked.
      list(element.items).forEach((ref, i) => checks.placement([...at, 'items', i], ref));
    }
  }
}

function checkDrawerAndStart(checks: Checks) {
  // A start route has to exist and also belong to a dashboard, whereas a drawer link may lead to
  // any kind of activity.
  checks.route(['startRoute'], checks.file.startRoute, 'dashboard');
  list(record(checks.file.drawer).items).forEach((item, i) => {
    if (record(item).kind === 'link') {
      checks.route(['drawer', 'items', i, 'target'], record(item).target);
    }
  });
}

/**
 * Icons are glyphs their font draws: Font Awesome's by the font's own list, Material's those
 * the app maps.
 */
function checkGlyphs(checks: Checks, fontAwesomeSolid: ReadonlySet<number>) {
  for (const { index, config } of checks.activities) {
    const icon = record(config.icon);
    const codePoint = text(icon.codePoint);
    // Skips values the schema refuses; the pattern has to stay the same as the one of the schema's
    // glyph, or a mistake would be reported twice or not at all.
    if (codePoint === undefined || !/^0x[0-9A-Fa-f]{4,5}$/.test(codePoint)) continue;
    // Cuts off the 0x and reads the rest as hexadecimal, so "0xF0FF" becomes 61695, the form in
    // which both glyph lists are keyed.
    const value = Number.parseInt(codePoint.slice(2), 16);
    const at = ['activities', index, 'config', 'icon', 'codePoint'];
    if (icon.fontFamily === 'FontAwesome5_Solid' && !fontAwesomeSolid.has(value)) {
      checks.report(at, 'a glyph of Font Awesome 5 Free Solid', codePoint);
    }
    if (icon.fontFamily === 'MaterialIcons' && materialIconNames[value] === undefined) {
      // Object keys come back as decimal strings, so each is turned into hexadecimal to match how
      // the app file writes code points: "57344" is shown as 0xe000.
      const known = Object.keys(materialIconNames).map((n) => '0x' + Number(n).toString(16));
      checks.report(at, `a Material glyph the app maps (${known.join(', ')})`, codePoint);
    }
  }
}

/**
 * The style fields of all kinds of element together. A style field added to the schema's elements
 * has to be listed here too, or its font family goes unchecked.
 */
const styleFields = ['textStyle', 'secondaryStyle', 'titleStyle', 'subtitleStyle'];

/** Where the file holds text styles: the theme's, the app bars' and the elements'. */
function textStyles(checks: Checks): [JsonPath, unknown][] {
  const styles: [JsonPath, unknown][] = [];
  for (const [name, style] of Object.entries(record(record(checks.file.theme).textTheme))) {
    styles.push([['theme', 'textTheme', name], style]);
  }
  for (const [name, theme] of Object.entries(record(checks.file.activityThemes))) {
    const appBar = record(record(theme).appBar);
    styles.push([['activityThemes', name, 'appBar', 'titleStyle'], appBar.titleStyle]);
  }
  for (const { index, placements } of checks.activities) {
    for (const [key, element] of Object.entries(placements)) {
      for (const field of styleFields) {
        // Takes all four fields from every element, whatever its kind. Those the element lacks are
        // undefined and drop out in checkFontFamilies.
        styles.push([['activities', index, 'placements', key, field], record(element)[field]]);
      }
    }
  }
  return styles;
}

function checkFontFamilies(checks: Checks) {
  for (const [path, style] of textStyles(checks)) {
    const family = text(record(style).fontFamily);
    if (family === undefined) continue;
    try {
      // Called only to see whether it throws, which is how the catalogue refuses a family such as
      // "Lato Black"; the result is not used.
      webFontCatalogue.cssFamily(family);
    } catch {
      checks.report([...path, 'fontFamily'], 'a family of the font catalogue', family);
    }
  }
}

const adUnitPattern = /^ca-app-pub-\d{16}\/\d{10}$/;
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Where ads are on, their sources and the build's ad and reporting settings are complete. */
function checkAds(checks: Checks, settings: AdSettings) {
  // A banner needs both the switch and its kind in the list, while for an interstitial the kind in
  // the list is enough.
  const banners = checks.activities.filter(
    ({ config }) => config.bannerEnabled === true && list(config.bannerKinds).includes(bannerKind),
  );
  const interstitials = checks.activities.filter(({ config }) =>
    list(config.interstitialKinds).includes(interstitialKind),
  );
  const needs = [
    {
      on: banners,
      field: 'bannerSources',
      setting: 'VITE_BANNER_AD_UNIT_ID',
      id: settings.bannerAdUnitId,
    },
    {
      on: interstitials,
      field: 'interstitialSources',
      setting: 'VITE_INTERSTITIAL_AD_UNIT_ID',
      id: settings.interstitialAdUnitId,
    },
  ];
  for (const { on, field, setting, id } of needs) {
    const first = on[0];
    // Nothing is asked where no activity shows this kind of ad, and a source list that is missing
    // or not a list is the schema's to report.
    if (first === undefined || !Array.isArray(checks.file[field])) continue;
    // The missing source comes first and the ad unit id only when a source exists, so each kind of
    // ad gives at most one problem here. An id such as "ca-app-pub-123" is reported at the source
    // it belongs to, with the setting named.
    if (list(checks.file[field]).length === 0) {
      checks.report([field], `an ad source, since ${first.route ?? 'an activity'} shows ads`, []);
    } else if (!adUnitPattern.test(id)) {
      checks.report(
        [field, 0],
        `the ad unit id of setting ${setting} as ca-app-pub-<16 digits>/<10 digits>`,
        id,
      );
    }
  }
  // The reporting settings matter only where ads are shown. An activity with both kinds counts
  // twice in the sum, which is harmless, as only zero is tested.
  if (banners.length + interstitials.length === 0) return;
  if (!uuidPattern.test(settings.reportingAppKey)) {
    // The app file holds no keys, so the problem is placed at its `reporting` field and the
    // message names the setting to change.
    checks.report(
      ['reporting'],
      'the app key of setting VITE_REPORTING_APP_KEY as a UUID',
      settings.reportingAppKey,
    );
  }
  // Lower-case digits only, unlike the app key above.
  if (!/^[0-9a-f]{8}$/.test(settings.reportingShortAppId)) {
    checks.report(
      ['reporting'],
      'the short app id of setting VITE_REPORTING_SHORT_APP_ID as 8 hexadecimal digits',
      settings.reportingShortAppId,
    );
  }
}

/** Every cross-check's problems, in the order of the checks. */
export function crossChecks(
  file: unknown,
  settings: AdSettings,
  fontAwesomeSolid: ReadonlySet<number>,
): Problem[] {
  // The lookup by route has to be complete before the first check runs. After that the checks do
  // not depend on each other, and the order of these calls is the order of the reported lines.
  const checks = new Checks(record(file));
  checkActivities(checks);
  checkPlacements(checks);
  checkDrawerAndStart(checks);
  checkGlyphs(checks, fontAwesomeSolid);
  checkFontFamilies(checks);
  checkAds(checks, settings);
  return checks.problems;
}
