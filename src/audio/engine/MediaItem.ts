import type { CustomEquality } from '../../lib/valueEquals';
import { failure, ok, type Result } from '../../platform/result';

/** Rating styles; the position in this list is the style's index in the map form. */
export const ratingStyles = [
  'none',
  'heart',
  'thumbUpDown',
  'range3stars',
  'range4stars',
  'range5stars',
  'percentage',
] as const;
export type RatingStyle = (typeof ratingStyles)[number];

/** A user's rating of a track: a flag for heart and thumbs, a number for stars and percent. */
export interface Rating {
  readonly style: RatingStyle;
  readonly value: boolean | number | null;
}

export type MediaExtras = Readonly<Record<string, unknown>>;

/** The fields in order; the map form has its keys in this order too. */
export const mediaItemKeys = [
  'id',
  'album',
  'title',
  'artist',
  'genre',
  'duration',
  'artUri',
  'playable',
  'displayTitle',
  'displaySubtitle',
  'displayDescription',
  'rating',
  'extras',
] as const;
type FieldName = (typeof mediaItemKeys)[number];
type RequiredField = 'id' | 'album' | 'title';

/** The fields of a media item; everything but id, album and title may be absent. */
export type MediaItemFields = Pick<MediaItem, RequiredField> &
  Partial<Pick<MediaItem, Exclude<FieldName, RequiredField>>>;

export interface RatingMap {
  readonly type: number;
  readonly value: Rating['value'];
}

/** The map form: every key present, an absent field as null. */
export type MediaItemMap = {
  readonly [K in FieldName]: K extends 'rating' ? RatingMap | null : MediaItem[K];
};

/** What the copy operation may change. */
export interface MediaItemChanges {
  readonly duration?: number | null;
  readonly artUri?: string | null;
  readonly extras?: MediaExtras | null;
}

/** One queued track. Equal to another item exactly when the ids are equal. */
export class MediaItem implements CustomEquality {
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly artist: string | null;
  readonly genre: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean | null;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;
  readonly displayDescription: string | null;
  readonly rating: Rating | null;
  readonly extras: MediaExtras | null;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.album = fields.album;
    this.title = fields.title;
    this.artist = fields.artist ?? null;
    this.genre = fields.genre ?? null;
    // Engines report fractional milliseconds, and a stream of unknown length an endless one;
    // the item keeps what its map form can carry.
    const duration = fields.duration ?? NaN;
    this.duration = Number.isFinite(duration) && duration >= 0 ? Math.trunc(duration) : null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? null;
    this.displayTitle = fields.displayTitle ?? null;
    this.displaySubtitle = fields.displaySubtitle ?? null;
    this.displayDescription = fields.displayDescription ?? null;
    this.rating = fields.rating ?? null;
    this.extras = fields.extras ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  /** A new item with the given fields changed (null makes one absent) and the rest kept. */
  copyWith(changes: MediaItemChanges): MediaItem {
    return new MediaItem({ ...this, ...changes });
  }

  toMap(): MediaItemMap {
    const rating = this.rating && {
      type: ratingStyles.indexOf(this.rating.style),
      value: this.rating.value,
    };
    return Object.fromEntries(
      mediaItemKeys.map((key) => [key, key === 'rating' ? rating : this[key]]),
    ) as MediaItemMap;
  }
}

/** A map form that cannot be read back into a media item. */
export class MediaItemFormatError extends Error {
  override name = 'MediaItemFormatError';
}

type Check<T> = (value: unknown) => value is T;

const isText: Check<string> = (value) => typeof value === 'string';
const isFlag: Check<boolean> = (value) => typeof value === 'boolean';
const isMilliseconds: Check<number> = (value): value is number =>
  Number.isSafeInteger(value) && Number(value) >= 0;
const isUri: Check<string> = (value): value is string =>
  typeof value === 'string' && URL.canParse(value);
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function ratingValueFits(style: RatingStyle, value: unknown): value is Rating['value'] {
  if (value === null) return true;
  if (style === 'heart' || style === 'thumbUpDown') return typeof value === 'boolean';
  if (style === 'none') return false;
  const most = style === 'percentage' ? 100 : Number(style.charAt(5));
  return typeof value === 'number' && value >= 0 && value <= most;
}

function readRating(value: unknown): Result<Rating | null, string> {
  if (value === null) return ok(null);
  if (!isPlainMap(value) || !('type' in value) || !('value' in value)) {
    return failure('"rating" must be a map with "type" and "value" or null');
  }
  const style = Number.isInteger(value.type) ? ratingStyles[value.type as number] : undefined;
  if (style === undefined) return failure(`"rating" has an unknown type ${describe(value.type)}`);
  if (!ratingValueFits(style, value.value)) {
    return failure(`"rating" of type ${style} cannot hold the value ${describe(value.value)}`);
  }
  return ok({ style, value: value.value });
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

type FieldRule = readonly [check: Check<unknown>, expected: string, optional: boolean];

const fieldRules: Record<Exclude<FieldName, 'rating'>, FieldRule> = {
  id: [isText, 'text', false],
  album: [isText, 'text', false],
  title: [isText, 'text', false],
  artist: [isText, 'text', true],
  genre: [isText, 'text', true],
  duration: [isMilliseconds, 'whole milliseconds', true],
  artUri: [isUri, 'a URI', true],
  playable: [isFlag, 'a flag', true],
  displayTitle: [isText, 'text', true],
  displaySubtitle: [isText, 'text', true],
  displayDescription: [isText, 'text', true],
  extras: [isPlainMap, 'a map', true],
};

function readField(map: Record<string, unknown>, key: FieldName): Result<unknown, string> {
  if (!(key in map)) return failure(`"${key}" is missing`);
  const value = map[key];
  if (key === 'rating') return readRating(value);
  const [check, expected, optional] = fieldRules[key];
  if ((optional && value === null) || check(value)) return ok(value);
  return failure(
    `"${key}" must be ${expected}${optional ? ' or null' : ''}, got ${describe(value)}`,
  );
}

/**
 * Reads a map form back, from a message port or storage, where anything may arrive. A missing
 * key or a value of the wrong type gives an error naming the key; nothing throws.
 */
export function mediaItemFromMap(map: unknown): Result<MediaItem, MediaItemFormatError> {
  if (!isPlainMap(map)) {
    return failure(new MediaItemFormatError(`A media item map was expected, got ${describe(map)}`));
  }
  const problems: string[] = [];
  const fields: Record<string, unknown> = {};
  for (const key of mediaItemKeys) {
    const read = readField(map, key);
    if (read.ok) fields[key] = read.value;
    else problems.push(read.error);
  }
  if (problems.length > 0) {
    const name = typeof map.id === 'string' ? ` "${map.id}"` : '';
    return failure(new MediaItemFormatError(`Media item${name}: ${problems.join('; ')}`));
  }
  return ok(new MediaItem(fields as unknown as MediaItemFields));
}
