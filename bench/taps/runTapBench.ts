// The tap bench alone, against a server already running.
// Usage: npx tsx bench/taps/runTapBench.ts <app address> [runs]
import { findChromium } from '../../test/e2e/findChromium';
import { benchTaps } from './tapBench';

const [url = 'http://localhost:4173/', runs = '15'] = process.argv.slice(2);
const result = await benchTaps(findChromium(), url, Number(runs));
if (result.ok) for (const line of result.value) console.log(line);
else {
  console.error(result.error);
  process.exitCode = 1;
}
