// Every content file the app file names is in the app's folder and of the kind its field needs:
// pictures decode and have a size, the clips decode and have a duration.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { mp3Duration } from './mp3Duration.ts';
import { list, record } from './loose.ts';
import { jsonPath, shown, type JsonPath, type Problem } from './problems.ts';

const clipPattern =
  /^downloaded_assets\/(dashboard|audioplayer|photogallery)_\d{10}_[0-9a-f]{10}\/file_\d{13}\.mp3$/;

interface NamedAsset {
  readonly at: JsonPath;
  readonly path: string;
  readonly kind: 'picture' | 'clip';
}

/** The content files the file names, each with the field that names it. */
function namedAssets(file: unknown): { assets: NamedAsset[]; problems: Problem[] } {
  const assets: NamedAsset[] = [];
  const problems: Problem[] = [];
  const picture = (at: JsonPath, value: unknown) => {
    if (typeof value === 'string') assets.push({ at, path: value, kind: 'picture' });
  };
  list(record(file).activities).forEach((value, index) => {
    const entry = record(value);
    const config = record(entry.config);
    picture(['activities', index, 'config', 'backgroundImage'], config.backgroundImage);
    list(record(config.pictures).pictures).forEach((p, i) =>
      picture(['activities', index, 'config', 'pictures', 'pictures', i, 'image'], record(p).image),
    );
    for (const [key, element] of Object.entries(record(entry.placements))) {
      picture(['activities', index, 'placements', key, 'image'], record(element).image);
    }
    list(record(config.tracks).tracks).forEach((t, i) => {
      const track = record(t);
      const at = ['activities', index, 'config', 'tracks', 'tracks', i, 'path'];
      if (typeof track.path !== 'string') return;
      if (track.sourceType === 'network') {
        if (!/^https?:\/\/[^/]+/.test(track.path)) {
          problems.push({
            path: jsonPath(at),
            expected: 'an http(s) address',
            found: shown(track.path),
          });
        }
      } else if (!clipPattern.test(track.path)) {
        problems.push({
          path: jsonPath(at),
          expected: 'an asset path downloaded_assets/<activity id>/file_<13 digits>.mp3',
          found: shown(track.path),
        });
      } else assets.push({ at, path: track.path, kind: 'clip' });
    });
  });
  return { assets, problems };
}

/** What a file that is not what its field needs is, as a line says it. */
function whatItIs(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (bytes.length === 0) return 'an empty file';
  if (starts(0x49, 0x44, 0x33) || (bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0)) {
    return 'an MP3 file';
  }
  if (starts(0xff, 0xd8)) return 'a JPEG that does not decode';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'a PNG that does not decode';
  return `a file of ${bytes.length} bytes that is neither a picture nor an MP3`;
}

async function pictureProblem(bytes: Uint8Array): Promise<string | null> {
  try {
    const { info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
    const format = (await sharp(bytes).metadata()).format;
    if (format !== 'jpeg' && format !== 'png') return `a ${format} picture`;
    return info.width > 0 && info.height > 0 ? null : 'a picture without a size';
  } catch {
    return whatItIs(bytes);
  }
}

/** The bytes of a content file named by its asset path, or null when there is none. */
export type AssetReader = (path: string) => Promise<Uint8Array | null>;

export const folderReader =
  (folder: string): AssetReader =>
  (asset) =>
    readFile(path.join(folder, asset)).then(
      (bytes) => new Uint8Array(bytes),
      () => null,
    );

async function checkAsset(read: AssetReader, asset: NamedAsset): Promise<Problem | null> {
  const problem = (expected: string, found: string): Problem => ({
    path: jsonPath(asset.at),
    expected,
    found,
  });
  const data = await read(asset.path);
  if (data === null) return problem(`a file of the app's folder`, `no file ${asset.path}`);
  if (asset.kind === 'picture') {
    const wrong = await pictureProblem(data);
    return wrong === null
      ? null
      : problem('a picture (JPEG or PNG) that decodes', `${asset.path}, ${wrong}`);
  }
  const duration = mp3Duration(data);
  if (duration.ok && duration.value > 0) return null;
  const why = duration.ok ? 'no audio' : duration.error;
  return problem(
    'an MP3 that decodes, with a duration',
    `${asset.path}, ${whatItIs(data) === 'an MP3 file' ? 'an MP3 with ' + why : whatItIs(data)}`,
  );
}

/** The problems of every content file the app file names, in the order it names them. */
export async function assetChecks(read: AssetReader, file: unknown): Promise<Problem[]> {
  const { assets, problems } = namedAssets(file);
  const checked = await Promise.all(assets.map((asset) => checkAsset(read, asset)));
  return [...problems, ...checked.filter((p): p is Problem => p !== null)];
}
