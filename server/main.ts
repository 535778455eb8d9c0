import { fileURLToPath } from 'node:url';
import { launchPreview } from './cli';

const distDir = fileURLToPath(new URL('../dist/', import.meta.url));

const launched = await launchPreview({
  env: process.env,
  distDir,
  print: (line) => console.log(line),
});

if (!launched.ok) {
  console.error(launched.error);
  process.exit(1);
}

const server = launched.value;
let stopping = false;

function stop(): void {
  if (stopping) {
    // A second Ctrl-C means the person does not want to wait for connections to wind down.
    process.exit(1);
  }
  stopping = true;
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(`Brenvasta preview: ${String(error)}`);
      process.exit(1);
    },
  );
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
