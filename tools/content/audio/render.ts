/*
 * Turns a sound recipe and a seed into a finished mix, as floats or as 16-bit samples.
 */
import { createRng } from '../prng';
import { reverb } from './effects';
import { fade, normalise, toPcm16 } from './master';
import type { SoundRecipe } from './perform';
import { createSignal, type Signal } from './signal';

const FADE_IN_SECONDS = 0.012;

/** The finished mix in floats, peak at -1 dBFS, before quantising. */
export function renderSignal(recipe: SoundRecipe, seed: string): Signal {
  const rng = createRng(seed);
  const out = createSignal(recipe.seconds);
  recipe.render(out, rng.fork('performance'));
  if (recipe.room) reverb(out, recipe.room);
  // Fading follows the reverb so that its tail is faded too, and precedes normalising because a
  // fade can lower the peak.
  fade(out, FADE_IN_SECONDS, recipe.fadeOut ?? 1);
  normalise(out);
  return out;
}

export function renderPcm(recipe: SoundRecipe, seed: string): Int16Array {
  // Dither has its own generator, so it takes no draws from the performance.
  return toPcm16(renderSignal(recipe, seed), createRng(`${seed}#dither`));
}
