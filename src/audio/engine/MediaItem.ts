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

/** The fields of a media item; everything but id, album and title may be absent. */
export interface MediaItemFields {
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly artist?: string | null;
  readonly genre?: string | null;
  /** Whole milliseconds. */
  readonly duration?: number | null;
  readonly artUri?: string | null;
  readonly playable?: boolean | null;
  readonly displayTitle?: string | null;
  readonly displaySubtitle?: string | null;
  readonly displayDescription?: string | null;
  readonly rating?: Rating | null;
  readonly extras?: MediaExtras | null;
}

/** The map form: every key present, in field order, an absent field as null. */
export interface MediaItemMap {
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
  readonly rating: { readonly type: number; readonly value: boolean | number | null } | null;
  readonly extras: MediaExtras | null;
}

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
    return {
      id: this.id,
      album: this.album,
      title: this.title,
      artist: this.artist,
      genre: this.genre,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
      displayTitle: this.displayTitle,
      displaySubtitle: this.displaySubtitle,
      displayDescription: this.displayDescription,
      rating: this.rating && {
        type: ratingStyles.indexOf(this.rating.style),
        value: this.rating.value,
      },
      extras: this.extras,
    };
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

/**
 * Reads a map form back, from a message port or storage, where anything may arrive. A missing
 * key or a value of the wrong type gives an error naming the key; nothing throws.
 */
export function mediaItemFromMap(map: unknown): Result<MediaItem, MediaItemFormatError> {
  if (!isPlainMap(map)) {
    return failure(new MediaItemFormatError(`A media item map was expected, got ${describe(map)}`));
  }
  const problems: string[] = [];
  const read = <T>(key: keyof MediaItemMap, check: Check<T>, expected: string, optional = true) => {
    if (!(key in map)) {
      problems.push(`"${key}" is missing`);
      return null;
    }
    const value = map[key];
    if ((optional && value === null) || check(value)) return value as T | null;
    problems.push(
      `"${key}" must be ${expected}${optional ? ' or null' : ''}, got ${describe(value)}`,
    );
    return null;
  };
  const id = read('id', isText, 'text', false);
  const album = read('album', isText, 'text', false);
  const title = read('title', isText, 'text', false);
  const artist = read('artist', isText, 'text');
  const genre = read('genre', isText, 'text');
  const duration = read('duration', isMilliseconds, 'whole milliseconds');
  const artUri = read('artUri', isUri, 'a URI');
  const playable = read('playable', isFlag, 'a flag');
  const displayTitle = read('displayTitle', isText, 'text');
  const displaySubtitle = read('displaySubtitle', isText, 'text');
  const displayDescription = read('displayDescription', isText, 'text');
  const extras = read('extras', isPlainMap, 'a map');
  let rating: Rating | null = null;
  if (!('rating' in map)) {
    problems.push('"rating" is missing');
  } else {
    const readBack = readRating(map.rating);
    if (readBack.ok) rating = readBack.value;
    else problems.push(readBack.error);
  }
  if (problems.length > 0 || id === null || album === null || title === null) {
    const name = typeof map.id === 'string' ? ` "${map.id}"` : '';
    return failure(new MediaItemFormatError(`Media item${name}: ${problems.join('; ')}`));
  }
  return ok(
    new MediaItem({
      id,
      album,
      title,
      artist,
      genre,
      duration,
      artUri,
      playable,
      displayTitle,
      displaySubtitle,
      displayDescription,
      rating,
      extras,
    }),
  );
}
