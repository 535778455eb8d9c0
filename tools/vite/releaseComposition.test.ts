/*
 * Runs the release swaps on the project's real index.html, so an edit that drops a swapped tag
 * from that page fails here too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { releasePageOf } from './releaseComposition';

const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

describe("the release's page", () => {
  it('starts the release composition and carries nothing of the simulated device', () => {
    const release = releasePageOf(page);
    expect(release).toContain('src="/src/release/main.tsx"');
    expect(release).toContain('href="/src/release/releasePage.css"');
    expect(release).not.toMatch(/simulator|src\/main\.tsx/);
    // The start screen is drawn over the launch screen in both.
    expect(release).toContain('<div id="screen"><!--launch-->');
  });

  it('fails the build when the page no longer has what it swaps', () => {
    // With the simulator's div removed first, the third swap finds nothing to replace and throws
    // rather than hand back a half-changed page.
    expect(() => releasePageOf(page.replace('<div id="simulator"></div>', ''))).toThrow(
      /index.html has no <div id="simulator">/,
    );
  });
});
