/*
 * Calls the plugin's resolveId and load hooks directly, without a Vite build, to check which
 * import is replaced by a stub and that the stub throws.
 */
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { themesWithoutCssVariables } from './themesWithoutCssVariables';

const plugin = themesWithoutCssVariables();
/**
 * Vite also accepts hooks written as objects with a handler; this cast works only while the
 * plugin's hooks are plain functions.
 */
const call = (hook: Plugin['resolveId'] | Plugin['load'], ...args: unknown[]) =>
  (hook as (...a: unknown[]) => unknown).apply({}, args);

const createTheme = '/app/node_modules/@mui/material/styles/createTheme.mjs';

describe('themes without CSS variables', () => {
  it.each([
    [
      "createTheme's CSS-variables variant, left out",
      './createThemeWithVars.mjs',
      createTheme,
      true,
    ],
    [
      'that variant imported by anything else',
      './createThemeWithVars.mjs',
      '/x/extendTheme.mjs',
      false,
    ],
    ["createTheme's other imports, kept", './createThemeNoVars.mjs', createTheme, false],
  ])('%s', (_, source, importer, left) => {
    const resolved = call(plugin.resolveId, source, importer);
    // A null result leaves the import to Vite's other resolvers.
    expect(resolved !== null).toBe(left);
  });

  it('makes a call that asks for CSS variables fail loudly', async () => {
    const id = call(plugin.resolveId, './createThemeWithVars.mjs', createTheme) as string;
    const code = call(plugin.load, id) as string;
    // As a data URL the generated code loads as a real module without a file, so a syntax error in
    // it would fail the import.
    const url = `data:text/javascript,${encodeURIComponent(code)}`;
    const stub = (await import(/* @vite-ignore */ url)) as { default: () => unknown };
    expect(stub.default).toThrow('without CSS variables');
  });
});
