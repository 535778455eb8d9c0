/*
 * Builds the job that makes one MP3 file, with or without an ID3 tag. When run, it renders the
 * sound, encodes it, and for a tagged file paints each cover, encodes it as a JPEG and puts the
 * finished tag in front of the audio. The file's path seeds the covers, so renaming a file changes
 * its pictures as well.
 */
import type { Painter } from '../art/painter';
import { encodeMp3 } from '../audio/mp3';
import type { SoundRecipe } from '../audio/perform';
import { renderPcm } from '../audio/render';
import { concatBytes } from '../bytes';
import { writeId3v23, type AttachedPicture } from '../id3/id3-writer';
import { createRng } from '../prng';
import { encodeJpeg } from '../raster/jpeg';
import type { Job } from './job';

export interface CoverArt {
  readonly painter: Painter;
  /** ID3 picture type: 3 front cover, 4 back cover, 8 artist and so on. */
  readonly pictureType: number;
  readonly description: string;
}

export interface SoundFile {
  readonly path: string;
  readonly sound: SoundRecipe;
  readonly kbps: number;
  /** Without a tag the file is bare MPEG frames. */
  readonly tag?: {
    readonly title: string;
    readonly artist: string;
    readonly album: string;
    readonly covers: readonly CoverArt[];
  };
}

const COVER_SIDE = 480;
const COVER_QUALITY = 82;

function coverPicture(path: string, cover: CoverArt, index: number): AttachedPicture {
  // The index gives two covers with the same painter different seeds, such as p.mp3#cover0 and
  // p.mp3#cover1; reordering covers therefore changes their bytes.
  const seed = `${path}#cover${index}`;
  const surface = cover.painter(COVER_SIDE, COVER_SIDE, createRng(seed));
  return {
    mime: 'image/jpeg',
    pictureType: cover.pictureType,
    description: cover.description,
    data: encodeJpeg(surface, COVER_QUALITY, seed),
  };
}

export function soundJob(file: SoundFile): Job {
  return {
    name: file.path,
    run: async () => {
      const frames = encodeMp3(renderPcm(file.sound, file.path), file.kbps);
      if (file.tag === undefined) return [{ path: file.path, bytes: frames }];
      const tag = writeId3v23({
        title: file.tag.title,
        artist: file.tag.artist,
        album: file.tag.album,
        pictures: file.tag.covers.map((cover, i) => coverPicture(file.path, cover, i)),
        paddingBytes: 256,
      });
      // run has no Result to return, so a refused tag, say with picture type 21, becomes a
      // rejection.
      if (!tag.ok) throw new Error(`${file.path}: ${tag.error}`);
      return [{ path: file.path, bytes: concatBytes([tag.value, frames]) }];
    },
  };
}
