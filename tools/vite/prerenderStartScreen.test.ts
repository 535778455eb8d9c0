/*
 * Tests two helpers of the start screen's build without running one. `chunkFiles` gets a small
 * hand-made graph of chunks with a shared import and one back to the entry, and
 * `startScreenTiming` gets a piece of markup.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { chunkFiles, startScreenTiming } from './prerenderStartScreen';

/**
 * Holds just the fields that `chunkFiles` reads, hence the cast.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) =>
  ({ type: 'chunk', fileName, facadeModuleId, imports }) as unknown as Rolldown.OutputChunk;

const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/app/src/main.tsx', ['assets/runtime.js']),
    chunk('assets/runtime.js', null),
    chunk('assets/startServices.js', '/app/src/ads/startServices.ts', [
      'assets/index.js',
      'assets/runtime.js',
      'assets/shared.js',
    ]),
    chunk('assets/shared.js', null, ['assets/runtime.js']),
    chunk('assets/About.js', '/app/src/dashboard/AboutScreen.tsx', ['assets/shared.js']),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle;

describe('the chunks a start loads beside its entry', () => {
  it('are the named modules’ chunks and what they import, less what the page loads', () => {
    // From `startServices.js` the walk skips `index.js` and `runtime.js` as loaded, then adds
    // `shared.js`. Nothing wanted imports `About.js`, so it stays out.
    const loaded = new Set(['assets/index.js', 'assets/runtime.js']);
    expect(chunkFiles(bundle, '/app', ['src/ads/startServices.ts'], loaded)).toEqual([
      'assets/startServices.js',
      'assets/shared.js',
    ]);
  });

  it('fail the build for a module that has no chunk of its own', () => {
    // No chunk has this module as its facade: none found for one source asked, and the differing
    // counts throw.
    expect(() => chunkFiles(bundle, '/app', ['src/ads/gone.ts'], new Set())).toThrow(
      /no chunk of its own/,
    );
  });
});

describe('the drawn pictures', () => {
  it('are each marked for element timing, and nothing else is', () => {
    // `<imgur>` begins like an image tag; the space in the replaced `<img ` is what spares it.
    const drawn =
      '<picture><source srcSet="a.webp"/><img src="a.jpg" alt=""/></picture><main><img src="b.jpg"/><imgur></imgur></main>';
    expect(startScreenTiming(drawn)).toBe(
      '<picture><source srcSet="a.webp"/><img elementtiming="start-screen" src="a.jpg" alt=""/></picture><main><img elementtiming="start-screen" src="b.jpg"/><imgur></imgur></main>',
    );
  });
});
