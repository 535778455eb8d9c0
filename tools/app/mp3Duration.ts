// Reads an MP3 the way a player starts to: past its ID3v2 tag, frame header by frame header to
// the end. A file whose frames do not follow one another to its end does not decode.
import { fail, ok, type Result } from '../content/result.ts';

const BITRATES_KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
} as const;
const SAMPLE_RATES = { mpeg1: [44100, 48000, 32000], mpeg2: [22050, 24000, 16000] } as const;

function id3v2Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = (bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!;
  const footer = bytes[5]! & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

interface Frame {
  readonly length: number;
  readonly samples: number;
  readonly sampleRate: number;
}

/** The MPEG audio layer III frame whose header starts at `at`, if one does. */
function frameAt(bytes: Uint8Array, at: number): Frame | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1]! & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1]! >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (bytes[at + 1]! >> 1) & 3; // 1: layer III
  const bitrateIndex = bytes[at + 2]! >> 4;
  const rateIndex = (bytes[at + 2]! >> 2) & 3;
  if (
    version === 1 ||
    layer !== 1 ||
    bitrateIndex === 0 ||
    bitrateIndex === 15 ||
    rateIndex === 3
  ) {
    return null;
  }
  const family = version === 3 ? 'mpeg1' : 'mpeg2';
  const sampleRate = SAMPLE_RATES[family][rateIndex]! / (version === 0 ? 2 : 1);
  const kbps = BITRATES_KBPS[family][bitrateIndex]!;
  const samples = family === 'mpeg1' ? 1152 : 576;
  const padding = (bytes[at + 2]! >> 1) & 1;
  return {
    length: Math.floor((samples / 8) * ((kbps * 1000) / sampleRate)) + padding,
    samples,
    sampleRate,
  };
}

/** The seconds of audio in an MP3 file, or what keeps it from decoding. */
export function mp3Duration(bytes: Uint8Array): Result<number> {
  let at = id3v2Length(bytes);
  // An ID3v1 tag sits in the last 128 bytes.
  const end =
    bytes.length >= 128 &&
    bytes[bytes.length - 128] === 0x54 &&
    bytes[bytes.length - 127] === 0x41 &&
    bytes[bytes.length - 126] === 0x47
      ? bytes.length - 128
      : bytes.length;
  let seconds = 0;
  let frames = 0;
  while (at < end) {
    const frame = frameAt(bytes, at);
    if (frame === null) {
      return fail(frames === 0 ? 'no MPEG audio frame' : `no MPEG audio frame at byte ${at}`);
    }
    seconds += frame.samples / frame.sampleRate;
    frames += 1;
    at += frame.length;
  }
  if (at > end) return fail('a last MPEG audio frame cut short');
  return frames === 0 ? fail('no MPEG audio frame') : ok(seconds);
}
