/*
 * Checks that resolving a family keeps the given style and adds the name, and that near misses in
 * spelling, case or trailing space throw instead of falling back.
 */
import { describe, expect, it } from 'vitest';
import { webFontCatalogue } from './webFontCatalogue';

describe('font catalogue', () => {
  it('resolves a family by its exact name', () => {
    expect(webFontCatalogue.resolve('Lato', { fontSize: 21, fontWeight: 700 })).toEqual({
      fontSize: 21,
      fontWeight: 700,
      fontFamily: 'Lato',
    });
  });

  it.each(['Robotto', 'roboto', 'Lato '])('fails for the unknown family %j', (name) => {
    expect(() => webFontCatalogue.resolve(name, {})).toThrow(
      "No font family by name '" + name + "' was found.",
    );
  });
});
