import type { Painter } from '../painter';
import { aurora } from './aurora';
import { bokeh } from './bokeh';
import { contourLines } from './contour-lines';
import { dunes } from './dunes';
import { fluidMarble } from './fluid-marble';
import { geometricArcs } from './geometric-arcs';
import { layeredWaves } from './layered-waves';
import { lowPoly } from './low-poly';
import { liquidBlobs } from './liquid-blobs';
import { mistyForest } from './misty-forest';
import { moonlitHills } from './moonlit-hills';
import { nebulaPlanet } from './nebula-planet';
import { seaSunset } from './sea-sunset';
import { sunsetMountains } from './sunset-mountains';

/** In gallery order, neighbours chosen to differ in colour and mood. */
export const wallpaperPainters: readonly Painter[] = [
  sunsetMountains,
  nebulaPlanet,
  layeredWaves,
  bokeh,
  dunes,
  aurora,
  liquidBlobs,
  mistyForest,
  lowPoly,
  moonlitHills,
  fluidMarble,
  seaSunset,
  contourLines,
  geometricArcs,
];
