/*
 * Checks which imports and globals the repository's ESLint configuration refuses or allows in each
 * layer. Every case is a snippet linted as text under a path that need not exist, since the path
 * decides which part of the configuration applies. The findings are narrowed to the layering rules
 * before they are compared. One table lists snippets that must give a single finding with a given
 * rule and message, the other lists snippets that must give none.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The repository's own configuration, run on snippets as if they were files at these paths.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../../', import.meta.url)) });

/**
 * Snippets are fragments and may trip unrelated rules, such as those on style; only findings from
 * these three count. A layering restriction moved to another rule id has to be added here, or the
 * tests will not see it.
 */
const layerRules = new Set([
  'no-restricted-imports',
  'no-restricted-syntax',
  'no-restricted-globals',
]);

/**
 * Lints one snippet and returns the rule and text of its layering findings. The code comes from
 * the argument, while filePath only selects the configuration. One text gives one result, hence
 * the destructuring.
 */
async function layerFindings(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  // ruleId is null for messages that belong to no rule; the check drops them and narrows the type
  // for the set lookup.
  return result!.messages
    .filter((message) => message.ruleId !== null && layerRules.has(message.ruleId))
    .map((message) => ({ rule: message.ruleId, message: message.message }));
}

/**
 * These patterns match part of the messages written in the ESLint configuration, so rewording a
 * message there means changing its pattern here.
 */
const shellRule = /The shell imports no feature, not even its types/;
const compositionRule = /Only a composition .* chooses a platform/;
const platformRule = /The platform layer imports nothing from the shell/;
/**
 * Builds the pattern for one global: 'Date' must be named both as the refused global and in the
 * advice to reach it through src/platform/.
 */
const globalRule = (name: string) => new RegExp(`'${name}'. Reach ${name} through src/platform/`);

describe('the layering rules', () => {
  // Each row holds a path, a snippet, the expected rule id and a message pattern; the first two
  // fill the test title. Static imports and re-exports, type-only ones included, are reported by
  // no-restricted-imports. That rule does not look at import() calls, so those rows expect
  // no-restricted-syntax.
  it.each([
    [
      'src/app/frame/Probe.tsx',
      "import { DashboardScreen } from '../../dashboard/DashboardScreen';",
      'no-restricted-imports',
      shellRule,
    ],
    [
      'src/app/Probe.ts',
      "import type { AudioServiceClient } from '../audio/service/AudioServiceClient';",
      'no-restricted-imports',
      shellRule,
    ],
    [
      'src/app/navigation/Probe.ts',
      "export type { GalleryCubit } from '../../gallery/GalleryCubit';",
      'no-restricted-imports',
      shellRule,
    ],
    [
      'src/app/screens/Probe.ts',
      "export const load = () => import('../../rating/RateDialog');",
      'no-restricted-syntax',
      shellRule,
    ],
    [
      'src/app/search/Probe.test.ts',
      "import { startServices } from '../../ads/startServices';",
      'no-restricted-imports',
      shellRule,
    ],
    [
      'src/app/start/Probe.ts',
      "import { webClock } from '../../platform/web/webClock';",
      'no-restricted-imports',
      compositionRule,
    ],
    [
      'src/audio/screen/Probe.ts',
      "import { webAudioSession } from '../../platform/web/webAudioSession';",
      'no-restricted-imports',
      compositionRule,
    ],
    [
      'src/gallery/Probe.ts',
      "import type { SimulatorLog } from '../simulator/SimulatorLog';",
      'no-restricted-imports',
      compositionRule,
    ],
    [
      'src/lib/Probe.ts',
      "export const load = () => import('../simulator/mountSimulatorPanel');",
      'no-restricted-syntax',
      compositionRule,
    ],
    [
      'src/config/Probe.ts',
      "import { webClock } from '../platform/web/webClock';",
      'no-restricted-imports',
      compositionRule,
    ],
    [
      'src/platform/Probe.ts',
      "import type { AppScope } from '../app/AppScope';",
      'no-restricted-imports',
      platformRule,
    ],
    [
      'src/app/Probe.ts',
      'export const now = () => Date.now();',
      'no-restricted-globals',
      globalRule('Date'),
    ],
    [
      'src/dashboard/Probe.ts',
      'export const wide = () => window.innerWidth > 600;',
      'no-restricted-globals',
      globalRule('window'),
    ],
    [
      'src/rating/Probe.ts',
      'export const title = () => document.title;',
      'no-restricted-globals',
      globalRule('document'),
    ],
    [
      'src/ads/Probe.ts',
      "export const start = () => new Worker('w.js');",
      'no-restricted-globals',
      globalRule('Worker'),
    ],
    [
      'src/gallery/viewer/Probe.ts',
      'export const at = () => new Date();',
      'no-restricted-globals',
      globalRule('Date'),
    ],
  ])('in %s, %s is refused', async (filePath, code, rule, message) => {
    const findings = await layerFindings(filePath, code);
    // Exactly one finding: a snippet caught by two overlapping restrictions fails here as surely
    // as one that slips through.
    expect(findings).toHaveLength(1);
    expect(findings[0]).toMatchObject({ rule, message: expect.stringMatching(message) });
  });

  // Counterparts to the refusals above, with just a path and a snippet per row. They guard against
  // patterns that are too broad: '../platform/webClient' must pass although it begins like the
  // refused folder '../platform/web/'.
  it.each([
    // The compositions choose the platform and build it from what the page has.
    [
      'src/main.tsx',
      "import { SimulatorLog } from './simulator/SimulatorLog';\nexport const log = new SimulatorLog(() => Date.now());",
    ],
    [
      'src/release/main.tsx',
      "import { webClock } from '../platform/web/webClock';\nexport const title = () => [webClock, document.title];",
    ],
    [
      'src/composition/Probe.ts',
      "import { AboutScreen } from '../dashboard/AboutScreen';\nimport { webClock } from '../platform/web/webClock';\nexport const start = () => [AboutScreen, webClock, new Worker('w.js'), window];",
    ],
    [
      'src/prerender/Probe.ts',
      "import { webAssetStore } from '../platform/web/webAssetStore';\nexport const store = webAssetStore;",
    ],
    // Tests and fakes pick implementations too.
    [
      'src/app/testing/Probe.ts',
      "import { webFontCatalogue } from '../../platform/web/webFontCatalogue';\nexport const at = () => [webFontCatalogue, Date.now()];",
    ],
    // The implementations wrap the page.
    [
      'src/platform/web/Probe.ts',
      "export const title = () => [document.title, Date.now(), new Worker('w.js')];",
    ],
    // Only the folder itself is refused, not one whose name begins alike.
    [
      'src/ads/Probe.ts',
      "import type { WebClient } from '../platform/webClient';\nexport type Client = WebClient;",
    ],
    // The shell's own records and the platform's interfaces are open to features.
    [
      'src/gallery/Probe.ts',
      "import type { ActivityConfig } from '../app/config/activityConfig';\nimport type { Clock } from '../platform/clock';\nexport type Both = [ActivityConfig, Clock];",
    ],
  ])('in %s, its imports and globals are allowed', async (filePath, code) => {
    // Comparing with an empty list, rather than checking a length, shows the rule and message of
    // an unexpected finding when the test fails.
    expect(await layerFindings(filePath, code)).toEqual([]);
  });
});
