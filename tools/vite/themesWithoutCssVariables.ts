import type { Plugin } from 'vite';

const stubId = '\0theme-without-css-variables';

/** Whether `importer` is MUI's `createTheme`, which picks its variant by the options it gets. */
const isCreateTheme = (importer: string | undefined) =>
  importer?.replace(/\\/g, '/').endsWith('/@mui/material/styles/createTheme.mjs') ?? false;

/**
 * MUI's `createTheme` turns to its CSS-variables variant only when a theme asks for CSS
 * variables, and no theme of this app does; yet that variant's code would ride in the start's
 * code. Here it is left out of `createTheme`, and a call that asks for it fails loudly.
 */
export function themesWithoutCssVariables(): Plugin {
  return {
    name: 'themes-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === './createThemeWithVars.mjs' && isCreateTheme(importer) ? stubId : null,
    load: (id) =>
      id === stubId
        ? 'export default function createThemeWithVars() {\n' +
          "  throw new Error('This app builds its MUI themes without CSS variables.');\n}\n"
        : null,
  };
}
