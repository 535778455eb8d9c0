import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { FALLBACK_POLICY, POLICY_FILE } from './contentSecurityPolicy';
import { messageOf } from './result';

/**
 * Reads the policy the build wrote into `root`, again whenever the build is made anew while the
 * server runs: the page's script hashes change with every build.
 */
export function builtPolicy(root: string, log: (line: string) => void): () => Promise<string> {
  const file = path.join(root, POLICY_FILE);
  let read: { version: number; policy: string } | undefined;
  let warned = false;
  return async () => {
    try {
      const version = (await stat(file)).mtimeMs;
      if (read?.version !== version) {
        const parsed: unknown = JSON.parse(await readFile(file, 'utf8'));
        const policy = (parsed as { policy?: unknown } | null)?.policy;
        if (typeof policy !== 'string') throw new Error(`${POLICY_FILE} holds no policy`);
        read = { version, policy };
      }
      return read.policy;
    } catch (error) {
      // A site built without the policy plugin has no inline script to allow.
      const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
      if (!missing && !warned) {
        log(`preview server: cannot read ${POLICY_FILE} (${messageOf(error)})`);
        warned = true;
      }
      return read?.policy ?? FALLBACK_POLICY;
    }
  };
}
