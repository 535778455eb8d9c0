import { Mp3Encoder } from '@breezystack/lamejs';

import { concatBytes } from '../bytes';
import { SAMPLE_RATE } from './signal';

const FRAME_SAMPLES = 1152;

/** Constant-bit-rate mono MPEG-1 Layer III, as lamejs writes it: frames only, no tag. */
export function encodeMp3(pcm: Int16Array, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES)));
  }
  chunks.push(encoder.flush());
  return concatBytes(chunks);
}
