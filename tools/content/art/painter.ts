import type { Rng } from '../prng';
import type { Surface } from '../raster/surface';

/** Draws one picture at the given size; all randomness comes from rng. */
export type Painter = (width: number, height: number, rng: Rng) => Surface;
