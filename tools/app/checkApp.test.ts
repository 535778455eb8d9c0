/*
 * Runs the app checks against the sample app, which has to pass whole, and against copies of it
 * with chosen mistakes, which have to give exactly the expected lines. The sample's text is read
 * once and parsed anew for each test, so a test may change its copy freely. Most tests hand that
 * copy to checkAppFile with a reader that takes content files from the sample's folder; checkApp
 * itself runs on the sample and on temporary folders. The expected lines spell out indexes and ids
 * of the sample, so a change to the sample's activities can require changes here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildSettingsFrom } from '../../src/config/buildSettings';
import { folderReader, type AssetReader } from './assetChecks';
import { checkApp, checkAppFile } from './checkApp';
import { problemLine } from './problems';

/**
 * The trailing slash of the URL survives the conversion, and the plain concatenations below depend
 * on it.
 */
const sampleFolder = fileURLToPath(new URL('../../apps/sample/', import.meta.url));
const sampleText = readFileSync(sampleFolder + 'app.json', 'utf8');
/**
 * Settings built from an empty environment. They have to satisfy checkAds, because the sample
 * shows ads and is expected to pass without a problem.
 */
const settings = buildSettingsFrom({});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const sample = (): Json => JSON.parse(sampleText) as Json;

/**
 * The id without its slash, since it serves both in asset paths and, with "/" put before it, as
 * the route of activities[0].
 */
const bells = 'audioplayer_1661236026_26f2a74de4';
const galleryPicture =
  'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661237933665.jpg';
const firstClip = `downloaded_assets/${bells}/file_1661236116886.mp3`;
const startRoute = '/dashboard_1661251756_0ff29d0da9';
/**
 * Index of the dashboard that the tests change. The expected lines write activities[12] out, so
 * both have to move together.
 */
const dashboardB = 12;
const card = 'dashboardcard_1661255586_a3923a7369';

/** The sample's content files, with some replaced by other bytes. */
function readerWith(replaced: Readonly<Record<string, Uint8Array>>): AssetReader {
  // Content that a test does not replace comes from the real sample files, so only the replaced
  // file can add a problem.
  const read = folderReader(sampleFolder);
  return (path) => (path in replaced ? Promise.resolve(replaced[path]!) : read(path));
}

/** The first clip with a stretch of its middle zeroed, as a damaged download would be. */
function damagedClip(): Uint8Array {
  // Copies the bytes, so the fill below touches memory only and never the sample's file.
  const bytes = new Uint8Array(readFileSync(sampleFolder + firstClip));
  // The start of the file is kept, so the bytes are still recognised as an MP3 and the line gives
  // the decoder's own reason. An odd length does no harm: fill drops the fraction, so 9001 bytes
  // are zeroed from 4500 up to 8596.
  bytes.fill(0, bytes.length / 2, bytes.length / 2 + 4096);
  return bytes;
}

/**
 * Passing undefined for `read` selects the plain sample reader, which is how the tests that vary
 * only the settings call it. The apps/broken path is just the prefix of the lines; nothing is read
 * from it.
 */
async function linesOf(file: Json, read: AssetReader = readerWith({}), build = settings) {
  const { problems } = await checkAppFile(file, read, build);
  return problems.map((problem) => problemLine('apps/broken/app.json', problem));
}

const line = (path: string, rest: string) => `apps/broken/app.json: ${path}: ${rest}`;

describe('the sample app file', () => {
  it('passes every check, content files included', async () => {
    const { file, problems } = await checkApp(sampleFolder, settings);
    expect(problems).toEqual([]);
    // checkApp gives null for the file when there is any problem, so this also shows that the
    // parsed file was handed back.
    expect(file?.startRoute).toBe(startRoute);
  });
});

describe('a broken app file', () => {
  // Each row is a name, a function that breaks the copy in place, the line it must cause and,
  // where content matters, a reader. A row may cause one problem only: cloning an activity with
  // placed elements, for instance, would also report each repeated element id.
  it.each<[string, (file: Json) => void, string, AssetReader?]>([
    [
      'a missing field',
      (file) => delete file.version,
      line('$.version', 'expected a text, found nothing'),
    ],
    [
      'a field of the wrong type',
      (file) => (file.buildNumber = '1002'),
      line('$.buildNumber', 'expected a whole number, found "1002"'),
    ],
    [
      'a field the schema does not name',
      (file) => (file.activities[0].config.titel = 'Bells'),
      line('$.activities[0].config', 'expected only the fields the schema names, found "titel"'),
    ],
    [
      'an unknown route',
      (file) => (file.drawer.items[0].target = '/dashboard_1661251756_0000000000'),
      line(
        '$.drawer.items[0].target',
        'expected the route of an activity of the file, found "/dashboard_1661251756_0000000000"',
      ),
    ],
    [
      'a duplicate id',
      (file) => file.activities.push(structuredClone(file.activities[2])),
      line(
        '$.activities[14].config.route',
        'expected a route no other activity has (activities[2] has it), found "/audioplayer_1661238339_89d23f0824"',
      ),
    ],
    [
      'an element id of the wrong form',
      (file) => {
        // Drops one digit, 1661255586 to 166125558, so the key no longer fits elementIdPattern.
        const broken = card.replace('_1661255586_', '_166125558_');
        const placements = file.activities[dashboardB].placements;
        placements[broken] = placements[card];
        delete placements[card];
        // The layout has to follow the renamed key, or its reference would be reported as a second
        // problem.
        for (const ref of file.activities[dashboardB].config.layout) {
          if (ref.key === card) ref.key = broken;
        }
      },
      line(
        '$.activities[12].placements.dashboardcard_166125558_a3923a7369',
        'expected an element id (kind word_<10 digits>_<10 hex digits>) or the route of a dashboard or carousel group, found "dashboardcard_166125558_a3923a7369"',
      ),
    ],
    [
      'an activity id of the wrong kind',
      (file) => {
        // Every route that names the player, not the paths of its files.
        const renamed = `/${bells.replace('audioplayer', 'dashboard')}`;
        // Renames through a reviver that compares whole values: the route changes wherever it is
        // used, while asset paths that merely contain the id stay and their files are still found.
        // References thus keep resolving, and only the word in the id disagrees with the
        // activity's kind.
        const text = JSON.stringify(file);
        const routes = (_key: string, value: unknown) => (value === `/${bells}` ? renamed : value);
        // The caller keeps its own reference to `file`, so the result is written back into that
        // object instead of replacing it.
        Object.assign(file, JSON.parse(text, routes));
      },
      line(
        '$.activities[0].config.route',
        'expected the route of an audioplayer_ id, found "/dashboard_1661236026_26f2a74de4"',
      ),
    ],
    [
      'a missing asset',
      (file) =>
        (file.activities[1].config.pictures.pictures[0].image = galleryPicture.replace(
          '933665',
          '933666',
        )),
      line(
        '$.activities[1].config.pictures.pictures[0].image',
        "expected a file of the app's folder, found no file downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661237933666.jpg",
      ),
    ],
    [
      'an MP3 that does not decode',
      () => {},
      line(
        '$.activities[0].config.tracks.tracks[0].path',
        `expected an MP3 that decodes, with a duration, found ${firstClip}, an MP3 with no MPEG audio frame at byte`,
      ),
      readerWith({ [firstClip]: damagedClip() }),
    ],
    [
      'a picture that is not one',
      (file) => (file.activities[1].config.pictures.pictures[0].image = firstClip),
      line(
        '$.activities[1].config.pictures.pictures[0].image',
        `expected a picture (JPEG or PNG) that decodes, found ${firstClip}, an MP3 file`,
      ),
    ],
    [
      'a bad colour',
      (file) => (file.theme.colorScheme.primary = '0xFFAD2C6G'),
      line('$.theme.colorScheme.primary', 'expected a colour 0xAARRGGBB, found "0xFFAD2C6G"'),
    ],
    [
      'an unknown font family',
      (file) => (file.activities[dashboardB].placements[card].titleStyle.fontFamily = 'Lato Black'),
      line(
        `$.activities[12].placements.${card}.titleStyle.fontFamily`,
        'expected a family of the font catalogue, found "Lato Black"',
      ),
    ],
    [
      'a glyph the icon font lacks',
      (file) => (file.activities[0].config.icon.codePoint = '0xF0FF'),
      line(
        '$.activities[0].config.icon.codePoint',
        'expected a glyph of Font Awesome 5 Free Solid, found "0xF0FF"',
      ),
    ],
    [
      'an unknown activity theme',
      (file) => (file.activities[0].config.theme = 'players'),
      line('$.activities[0].config.theme', 'expected a name of activityThemes, found "players"'),
    ],
    [
      'a start route that is not a dashboard',
      (file) => (file.startRoute = `/${bells}`),
      line(
        '$.startRoute',
        `expected the route of a dashboard, found "/${bells}" (an audio player)`,
      ),
    ],
    [
      'ads on with no ad unit',
      (file) => (file.bannerSources = []),
      line('$.bannerSources', `expected an ad source, since /${bells} shows ads, found []`),
    ],
  ])('%s fails with its line', async (_name, breakFile, expected, read) => {
    const file = sample();
    breakFile(file);
    const lines = await linesOf(file, read);
    // A single line proves that the schema, the cross-checks and the content checks do not report
    // the same mistake twice.
    expect(lines).toHaveLength(1);
    // Matches a part of the line, because the row for the damaged clip stops before the byte
    // offset.
    expect(lines[0]).toContain(expected);
  });

  it('with ads on and a malformed ad unit setting fails with the setting named', async () => {
    const lines = await linesOf(sample(), undefined, {
      ...settings,
      interstitialAdUnitId: 'ca-app-pub-123',
    });
    expect(lines).toEqual([
      line(
        '$.interstitialSources[0]',
        'expected the ad unit id of setting VITE_INTERSTITIAL_AD_UNIT_ID as ca-app-pub-<16 digits>/<10 digits>, found "ca-app-pub-123"',
      ),
    ]);
  });

  it('without ads needs no ad source and no ad settings', async () => {
    const file = sample();
    // Every activity has to be switched off, since a single one with ads makes checkAds ask for a
    // source. Banners have a switch of their own; interstitials are off only when their list lacks
    // the kind.
    for (const entry of file.activities) {
      entry.config.bannerEnabled = false;
      entry.config.interstitialKinds = [];
    }
    // Emptied rather than deleted, as the schema requires both lists to be present.
    file.bannerSources = [];
    file.interstitialSources = [];
    const noKeys = { ...settings, reportingAppKey: '', bannerAdUnitId: '' };
    expect(await linesOf(file, undefined, noKeys)).toEqual([]);
  });

  it('with three mistakes lists all three, in the order of the checks', async () => {
    // One mistake for each stage: a colour the schema refuses, a well-formed route that no
    // activity has, and a well-formed asset path without a file.
    const file = sample();
    file.theme.colorScheme.surface = 'pink';
    file.activities[dashboardB].config.layout[0].owner = '/dashboard_1661254319_0000000000';
    file.activities[dashboardB].config.backgroundImage = 'downloaded_assets/file_1661254409476.jpg';
    // The order is that of the stages in checkAppFile, not of the fields in the file. The bad
    // owner gives one line, because the key is not looked up without its activity.
    expect(await linesOf(file)).toEqual([
      line('$.theme.colorScheme.surface', 'expected a colour 0xAARRGGBB, found "pink"'),
      line(
        '$.activities[12].config.layout[0].owner',
        'expected the route of an activity of the file, found "/dashboard_1661254319_0000000000"',
      ),
      line(
        '$.activities[12].config.backgroundImage',
        "expected a file of the app's folder, found no file downloaded_assets/file_1661254409476.jpg",
      ),
    ]);
  });

  it.each([
    ['no app file', null, '$: expected an app file app.json, found no file'],
    ['a file that is not JSON', '{ "title": ', '$: expected JSON, found'],
  ])('with %s fails with one line', async (_name, text, expected) => {
    const { mkdtemp, writeFile, rm } = await import('node:fs/promises');
    const { tmpdir } = await import('node:os');
    // mkdtemp adds random characters to the prefix, so each row gets a folder of its own.
    const folder = await mkdtemp(tmpdir() + '/brenvasta-app-');
    try {
      if (text !== null) await writeFile(folder + '/app.json', text);
      const { problems } = await checkApp(folder, settings);
      // Only the start of the line is fixed, as the JSON parser words the rest. The one-element
      // list also shows that a file that cannot be read or parsed stops the later checks.
      expect(problems.map((p) => problemLine('app.json', p))).toEqual([
        expect.stringContaining('app.json: ' + expected),
      ]);
    } finally {
      // Runs when an expectation throws as well, so a failing test leaves no folder behind.
      await rm(folder, { recursive: true, force: true });
    }
  });
});
