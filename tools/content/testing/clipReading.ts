// What the tests read back from a generated clip: its ID3v2 tag and its length.

export interface Tag {
  readonly size: number;
  readonly frames: { id: string; body: Uint8Array }[];
}

export function readTag(bytes: Uint8Array): Tag | null {
  if (String.fromCharCode(...bytes.subarray(0, 3)) !== 'ID3') return null;
  const size = ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!) + 10;
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const frames: Tag['frames'] = [];
  for (let at = 10; at + 10 <= size && bytes[at] !== 0;) {
    const length = view.getUint32(at + 4);
    frames.push({
      id: String.fromCharCode(...bytes.subarray(at, at + 4)),
      body: bytes.subarray(at + 10, at + 10 + length),
    });
    at += 10 + length;
  }
  return { size, frames };
}

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Seconds of MPEG-1 Layer III audio, by walking the frame headers from the first one. */
export function mp3Seconds(bytes: Uint8Array, from: number): number {
  let frames = 0;
  let at = from;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff || (bytes[at + 1]! & 0xfe) !== 0xfa) {
      throw new Error(`no frame header at byte ${at}`);
    }
    const kbps = BITRATES[bytes[at + 2]! >> 4]!;
    const padding = (bytes[at + 2]! >> 1) & 1;
    at += Math.floor((144 * kbps * 1000) / 44100) + padding;
    frames++;
  }
  return (frames * 1152) / 44100;
}
