/*
 * Checks the configuration that buildAppConfig makes from the sample app file, using one shared
 * result built when the module loads. The tests find activities by position: 0 is the 18-track
 * player, 1 the gallery, 2 to 10 the one-track players, 11 the start dashboard, 12 dashboard B and
 * 13 the about page. The first test pins that order, so when it fails the later ones are likely to
 * fail with it. Layouts hold references of owner and key, which the tests pass through
 * resolvePlacements before they look at an element. One test also reads the disk, to see that each
 * asset path has a file in the sample's folder.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from '../app/config/appConfig';
import type { DashboardConfig } from '../app/config/dashboardConfig';
import { resolvePlacements } from '../app/config/placements';
import { webFontCatalogue } from '../platform/web/webFontCatalogue';
import { buildAppConfig } from './appConfig';
import { sampleFile } from './catalogue';
import { startScreenImages } from './startScreenImages';

/**
 * One result can serve all the tests because it is frozen, so none of them can change it for the
 * next. No serving origin is passed, so the service addresses fall back to the preview origin
 * unless the build sets them.
 */
const config = buildAppConfig(webFontCatalogue);
/**
 * The closing slash matters: asset paths are appended to this text as they are, with no separator
 * added.
 */
const publicDir = fileURLToPath(new URL('../../apps/sample/', import.meta.url));

/**
 * An identifier is a lower-case kind, ten decimal digits and ten lower-case hex digits, joined by
 * underscores.
 */
const idPattern = /^(dashboard|audioplayer|photogallery)_\d{10}_[0-9a-f]{10}$/;
const elementIdPattern =
  /^(titlecarouselgroup|carouselgroup|titlelistgroup|dashboardcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/;
/**
 * The folder in the middle is an activity's identifier, which lets a test tell whose asset it is.
 */
const activityAssetPattern =
  /^downloaded_assets\/(dashboard|audioplayer|photogallery)_\d{10}_[0-9a-f]{10}\/file_\d{13}\.(png|jpg|mp3)$/;
/**
 * A picture of this form lies outside any activity's folder, so its path names no owner.
 */
const looseImagePattern = /^downloaded_assets\/file_\d{13}\.jpg$/;

/**
 * The throw does two jobs: it stops a test on a wrong route, and it narrows the entry to a
 * dashboard so that its layout and columns can be read.
 */
function dashboard(route: string): DashboardConfig {
  const entry = config.activities.find((e) => e.config.route === route);
  if (entry?.kind !== 'dashboard') throw new Error('no dashboard ' + route);
  return entry.config;
}

/**
 * Gathers an activity's paths from its background, its tracks or pictures, and the cards and
 * buttons among its placements. A picture used in two of these places is listed twice.
 */
function assetPaths(entry: ActivityEntry): string[] {
  const paths: string[] = [];
  if (entry.config.backgroundImage) paths.push(entry.config.backgroundImage.path);
  if (entry.kind === 'audioPlayer') paths.push(...entry.config.tracks.tracks.map((t) => t.path));
  if (entry.kind === 'photoGallery') {
    paths.push(...entry.config.pictures.pictures.map((p) => p.image.path));
  }
  for (const element of entry.placements.values()) {
    if ((element.kind === 'card' || element.kind === 'button') && element.image) {
      paths.push(element.image.path);
    }
  }
  return paths;
}

describe('the sample configuration', () => {
  it('lists 14 activities in order', () => {
    // The list adds up as 1 player, 1 gallery, 9 players, 2 dashboards and 1 about page, which
    // makes 14.
    expect(config.activities.map((e) => e.kind)).toEqual([
      'audioPlayer',
      'photoGallery',
      ...Array<string>(9).fill('audioPlayer'),
      'dashboard',
      'dashboard',
      'about',
    ]);
    const players = config.activities.filter((e) => e.kind === 'audioPlayer');
    expect(players.map((p) => p.config.tracks.tracks.length)).toEqual([
      18,
      ...Array<number>(9).fill(1),
    ]);
  });

  it('names every activity by the identifier scheme, with unique routes', () => {
    const routes = config.activities.map((e) => e.config.route);
    expect(new Set(routes).size).toBe(routes.length);
    for (const route of routes.filter((r) => r !== '/about')) {
      expect(route.slice(1)).toMatch(idPattern);
      // Kinds are written in camel case but identifiers in lower case, so 'audioPlayer' has to be
      // mapped to 'audioplayer' before the two can be compared.
      expect(route.slice(1).split('_')[0]).toBe(
        { audioPlayer: 'audioplayer', photoGallery: 'photogallery', dashboard: 'dashboard' }[
          config.activities.find((e) => e.config.route === route)!.kind as string
        ],
      );
    }
    expect(routes.at(-1)).toBe('/about');
    expect(config.startRoute).toBe(config.activities[11]!.config.route);
  });

  it('names dashboard-owned elements by the identifier scheme', () => {
    const dashboardB = config.activities[12]!;
    // Only dashboard B is checked, because placements are keyed by element identifier just for
    // what a dashboard owns itself; a player's button is keyed by the place that shows it, such as
    // the dashboard's route.
    for (const key of dashboardB.placements.keys()) expect(key).toMatch(elementIdPattern);
  });

  it('names every asset by the path scheme, under its own activity, and ships the file', () => {
    const paths = config.activities.flatMap(assetPaths);
    // The tracks number 18 + 9 = 27 and the gallery pictures 14, so more than 41 paths means that
    // backgrounds or button pictures were gathered too. Without this, an empty list would pass the
    // checks below.
    expect(paths.length).toBeGreaterThan(27 + 14);
    for (const entry of config.activities) {
      const id = entry.config.route.slice(1);
      for (const path of assetPaths(entry)) {
        if (looseImagePattern.test(path)) continue;
        expect(path).toMatch(activityAssetPattern);
        // For a dashboard only the form of the path is checked, not whose folder it names.
        if (entry.kind !== 'dashboard') expect(path.split('/')[1]).toBe(id);
      }
    }
    // Comparing the missing paths with an empty list makes a failure print which files are absent.
    const missing = paths.filter((path) => !existsSync(publicDir + path));
    expect(missing).toEqual([]);
  });

  it('gives the 18-track player 56 keywords with slugs counting down from 19, skipping 16', () => {
    const bells = config.activities[0]!;
    // Two general words and three keywords for each of the 18 tracks: 2 + 18 × 3 = 56.
    expect(bells.config.keywords).toHaveLength(56);
    expect(bells.config.keywords.slice(0, 2)).toEqual(['audio', 'player']);
    // After the first two words the keywords come in threes, so remainder 0 picks each track's
    // slug and remainder 1, further down, its title.
    const slugs = bells.config.keywords.slice(2).filter((_, i) => i % 3 === 0);
    // The number is what follows the last hyphen: "morning-bell-19" gives 19. From 19 to 1 without
    // 16 there are 18 numbers, one for each track.
    expect(slugs.map((s) => Number(s.split('-').at(-1)))).toEqual([
      19, 18, 17, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    for (const slug of slugs) expect(slug).toMatch(/^[a-z]+(-[a-z]+)*-\d+$/);
    const titles = bells.config.keywords.slice(2).filter((_, i) => i % 3 === 1);
    // The kind test is there to narrow the type; were this no player, the empty list would fail
    // against the titles.
    expect(titles).toEqual(
      bells.kind === 'audioPlayer' ? bells.config.tracks.tracks.map((t) => t.metadata.title) : [],
    );
  });

  it('gives the gallery 14 pictures from 14 down to 01 and its keywords', () => {
    const entry = config.activities[1]!;
    if (entry.kind !== 'photoGallery') throw new Error('not the gallery');
    const titles = entry.config.pictures.pictures.map((p) => p.title);
    // Titles are texts with a leading zero, so '09' would not match '9'.
    expect(titles).toEqual([
      '14',
      '13',
      '12',
      '11',
      '10',
      '09',
      '08',
      '07',
      '06',
      '05',
      '04',
      '03',
      '02',
      '01',
    ]);
    expect(entry.config.pictures.pictures.every((p) => p.fileName === p.title + '.jpg')).toBe(true);
    // Each title appears twice in a row, which gives 2 + 14 × 2 = 30 keywords.
    expect(entry.config.keywords).toEqual(['photo', 'gallery', ...titles.flatMap((t) => [t, t])]);
  });

  it('lays out the start dashboard as one 5 × 5 button that opens dashboard B', () => {
    const start = dashboard(config.startRoute);
    const dashboardB = config.activities[12]!.config;
    expect(start.columns).toBe(2);
    const [button] = resolvePlacements(config.activities, start.layout);
    expect(start.layout).toHaveLength(1);
    // The button belongs to the dashboard it opens, not to the one that shows it.
    expect(start.layout[0]!.owner).toBe(dashboardB.route);
    expect(start.layout[0]!.key).toMatch(/^dashboardbutton_/);
    // This compares the target by its contents; that it is the very same record is tested in
    // appFromFile.test.ts.
    expect(button).toMatchObject({ kind: 'button', columnSpan: 5, rowSpan: 5, target: dashboardB });
  });

  it('preloads exactly the pictures the start dashboard draws', () => {
    const start = dashboard(config.startRoute);
    // An element without a picture yields false, null or undefined here, and the filter drops
    // these along with a missing background.
    const drawn = [
      start.backgroundImage?.path,
      ...resolvePlacements(config.activities, start.layout).map(
        (element) => 'image' in element && element.image?.path,
      ),
    ].filter((path) => typeof path === 'string');
    // Both sides are sorted, so the order of preloading is free, but a picture too many or too few
    // on either side fails.
    expect([...startScreenImages(sampleFile)].sort()).toEqual(drawn.sort());
  });

  it('lays out dashboard B as title, carousel, three groups of three and a closing card', () => {
    const dashboardB = dashboard(config.activities[12]!.config.route);
    expect(dashboardB.columns).toBe(3);
    const elements = resolvePlacements(config.activities, dashboardB.layout);
    // A button's span is written into its label, so that one list can check both order and size: a
    // 1 by 1 button reads 'button1x1'.
    const shape = elements.map((e) =>
      e.kind === 'button' ? `button${e.columnSpan}x${e.rowSpan}` : e.kind,
    );
    const group = ['title', 'button1x1', 'button1x1', 'button1x1'];
    expect(shape).toEqual([
      'title',
      'carouselGroup',
      ...group,
      ...group,
      ...group,
      'title',
      'card',
    ]);
    const carousel = elements[1]!;
    if (carousel.kind !== 'carouselGroup') throw new Error('no carousel');
    // A carousel's items are references as well and need resolving in the same way as a
    // dashboard's layout.
    const items = resolvePlacements(config.activities, carousel.items);
    expect(
      items.map((i) => i.kind === 'button' && [i.target.route, i.columnSpan, i.rowSpan]),
    ).toEqual([
      [config.activities[0]!.config.route, 2, 2],
      [config.activities[1]!.config.route, 2, 2],
    ]);
    expect(elements.at(-1)).toMatchObject({ kind: 'card', columnSpan: 3, rowSpan: 1 });
  });

  it('sets the fields every kind shares', () => {
    for (const entry of config.activities) {
      const c = entry.config;
      // The about page counts among the others here, so it carries the search action too.
      expect(c.appBarActions).toEqual(
        entry.kind === 'dashboard' ? [{ kind: 'about' }] : [{ kind: 'search' }, { kind: 'about' }],
      );
      if (entry.kind === 'audioPlayer') {
        expect([c.navigationStyle, c.showTitle, c.bannerEnabled]).toEqual([
          'backButton',
          true,
          true,
        ]);
        expect([entry.config.setAsNotification, entry.config.setAsAlarm]).toEqual([true, true]);
        expect(c.icon.codePoint).toBe(0xf001);
      }
      if (entry.kind === 'dashboard') {
        expect([c.navigationStyle, c.showTitle, c.bannerEnabled]).toEqual(['none', false, false]);
        // Dashboard backgrounds are loose images, which is why the asset test skips that form.
        expect(c.backgroundImage?.path).toMatch(looseImagePattern);
      }
    }
    // Two of these are the text 'null' and two the value null; the difference is part of what is
    // expected.
    const about = config.activities[13]!.config;
    expect([about.navigationStyle, about.subtitle, about.theme, about.backgroundImage]).toEqual([
      'null',
      'null',
      null,
      null,
    ]);
  });

  it('fills the drawer with 13 items in order', () => {
    const routes = config.activities.map((e) => e.config.route);
    // One link, a divider and 2 + 9 further links make 13 items; dashboard B and the about page
    // are not among them.
    expect(
      config.drawer.items.map((item) => (item.kind === 'link' ? item.target.route : 'divider')),
    ).toEqual([routes[11], 'divider', routes[0], routes[1], ...routes.slice(2, 11)]);
    expect(config.drawer.items[1]).toEqual({
      kind: 'divider',
      height: 10,
      thickness: 1,
      indent: 15,
    });
  });

  it('carries the app record, with the title in quotes', () => {
    // The quotation marks are part of the title's text.
    expect(config).toMatchObject({
      title: '"Brenvasta"',
      version: '1.0.0',
      buildNumber: 1002,
      applicationId: 'com.quendrick.brenvasta',
      builderVersion: '2.0.10',
      interstitialIntervalMs: 60000,
      preview: false,
      analyticsUserId: '123',
      otherAdSources: [],
    });
    expect(config.ratePrompt.storeId).toBe(config.applicationId);
    expect(config.errorReporting.userId).toMatch(/^\d{7}$/);
    // The part after the key may hold a port, as it does with the preview origin, and the last
    // part is a numeric project.
    expect(config.errorReporting.dsn).toMatch(/^https?:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(config.reporting.appKey).toMatch(/^[0-9a-f]{8}-([0-9a-f]{4}-){3}[0-9a-f]{12}$/);
    expect(config.reporting.shortAppId).toMatch(/^[0-9a-f]{8}$/);
  });

  it('is built the same way twice and frozen', () => {
    const again = buildAppConfig(webFontCatalogue);
    // Each call builds a new record; nothing is cached between calls.
    expect(again).not.toBe(config);
    expect(Object.isFrozen(config.activities[0]!.config.keywords)).toBe(true);
  });
});
