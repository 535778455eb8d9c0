// The crop bench alone. Usage: npx tsx bench/gallery/runCropBench.ts [runs]
import { findChromium } from '../../test/e2e/findChromium';
import { benchCrop } from './cropBench';

const result = await benchCrop(findChromium(), Number(process.argv[2] ?? 5));
if (result.ok) for (const line of result.value) console.log(line);
else {
  console.error(result.error);
  process.exitCode = 1;
}
