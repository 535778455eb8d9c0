import { dashboardB, startDashboard } from './catalogue';

/**
 * The pictures the start screen draws first. The page asks for them while the code still
 * loads, so that they are decoded by the time the screen is built.
 */
export const startScreenImages: readonly string[] = [
  startDashboard.background,
  dashboardB.buttonImage,
];
