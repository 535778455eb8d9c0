import { createHash } from 'node:crypto';
import type { Plugin, ResolvedConfig } from 'vite';
import { POLICY_FILE, policyDirectives, policyText } from '../../server/contentSecurityPolicy.ts';

const inlineScript = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
const charsetMeta = /<meta charset="[^"]*"\s*\/?>/i;

/** The policy's sources for the page's inline scripts, as the browser hashes their text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScript)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? ''))
    .map(
      ([, , text]) =>
        `'sha256-${createHash('sha256')
          .update(text ?? '', 'utf8')
          .digest('base64')}'`,
    );
}

/** Right after the charset, before anything the policy governs. */
export function withPolicyMeta(html: string, policy: string): string {
  if (!charsetMeta.test(html)) throw new Error('The page has no charset to put its policy after');
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return html.replace(
    charsetMeta,
    (charset) => `${charset}<meta http-equiv="Content-Security-Policy" content="${content}">`,
  );
}

/** The outside services' origins that the build's settings name; without them, ours. */
export function outsideOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  return ['VITE_ERROR_REPORTING_DSN', 'VITE_REPORTING_BASE_ADDRESS'].flatMap((name) => {
    const value = env[name];
    if (value === undefined || value === '') return [];
    try {
      const origin = new URL(value).origin;
      return origin === 'null' ? [] : [origin];
    } catch {
      return [];
    }
  });
}

/**
 * Gives the built page a content security policy in which only its own inline scripts run: in
 * the page itself, which holds wherever the page is served from (the offline worker's cache
 * too), and in a file the preview server sends as a header, which can also keep the page
 * from being framed.
 */
export function pagePolicy(): Plugin {
  let resolved: ResolvedConfig;
  return {
    name: 'page-policy',
    apply: 'build',
    // After every other plugin has written the page.
    enforce: 'post',
    configResolved: (config) => void (resolved = config),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const html = String(page.source);
        const directives = policyDirectives({
          scriptHashes: inlineScriptHashes(html),
          connectOrigins: outsideOrigins(resolved.env),
        });
        page.source = withPolicyMeta(html, policyText(directives, 'meta'));
        this.emitFile({
          type: 'asset',
          fileName: POLICY_FILE,
          source: `${JSON.stringify({ policy: policyText(directives) })}\n`,
        });
      },
    },
  };
}
