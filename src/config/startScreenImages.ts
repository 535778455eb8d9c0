// The build reads this file too, so its imports name their files in full.
import { dashboardB, startDashboard } from './catalogue.ts';

/**
 * The pictures the start screen draws first. The page asks for them while the code still
 * loads, so that they are decoded by the time the screen is built.
 */
export const startScreenImages: readonly string[] = [
  startDashboard.background,
  dashboardB.buttonImage,
];
