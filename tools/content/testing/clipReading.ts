// What the tests read back from a generated clip's ID3v2 tag.

export interface Tag {
  readonly size: number;
  readonly frames: { id: string; body: Uint8Array }[];
}

export function readTag(bytes: Uint8Array): Tag | null {
  if (String.fromCharCode(...bytes.subarray(0, 3)) !== 'ID3') return null;
  // The tag size holds seven bits per byte and leaves out the 10-byte header: bytes 0, 0, 2, 1
  // mean 257, so 267 in all.
  const size = ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!) + 10;
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const frames: Tag['frames'] = [];
  // A zero byte where a frame id would start marks padding, which ends the frames.
  for (let at = 10; at + 10 <= size && bytes[at] !== 0;) {
    // Frame lengths are read as plain big-endian 32-bit numbers, unlike the tag size.
    const length = view.getUint32(at + 4);
    frames.push({
      id: String.fromCharCode(...bytes.subarray(at, at + 4)),
      body: bytes.subarray(at + 10, at + 10 + length),
    });
    at += 10 + length;
  }
  return { size, frames };
}
