import { access } from 'node:fs/promises';
import path from 'node:path';
import { hostForUrl, startPreviewServer, type PreviewServer } from './previewServer';
import { err, messageOf, ok, type Result } from './result';

export interface PreviewCliOptions {
  env: Readonly<Record<string, string | undefined>>;
  /** The folder Vite builds into. */
  distDir: string;
  print: (line: string) => void;
}

const DEFAULT_PORT = 4173;
const LOOPBACK = '127.0.0.1';

/** Starts the preview server as `npm start` does; failures come back as a message to print. */
export async function launchPreview(options: PreviewCliOptions): Promise<Result<PreviewServer>> {
  const port = portFrom(options.env.PORT);
  if (!port.ok) return port;
  const host = options.env.HOST?.trim() || LOOPBACK;

  try {
    await access(path.join(options.distDir, 'index.html'));
  } catch {
    return err(`Brenvasta preview: no built app in ${options.distDir}. Run npm run build first.`);
  }

  let server: PreviewServer;
  try {
    server = await startPreviewServer({
      port: port.value,
      host,
      root: options.distDir,
      log: options.print,
    });
  } catch (error) {
    const reason = messageOf(error);
    return err(`Brenvasta preview: cannot listen on ${host}:${port.value} (${reason}).`);
  }
  options.print(`Brenvasta preview: http://${displayHost(host)}:${server.port}/`);
  return ok(server);
}

function portFrom(value: string | undefined): Result<number> {
  if (value === undefined || value.trim() === '') return ok(DEFAULT_PORT);
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || port > 65535) {
    return err(`Brenvasta preview: PORT must be a whole number from 0 to 65535, not "${value}".`);
  }
  return ok(port);
}

/** A listener on the loopback or every interface is what a person opens as localhost. */
function displayHost(host: string): string {
  return host === LOOPBACK || host === '::1' ? 'localhost' : hostForUrl(host);
}
