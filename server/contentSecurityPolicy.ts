/** Where the build leaves the policy for the server; a dotfile, so it is never served. */
export const POLICY_FILE = '.content-security-policy.json';

export interface PolicySources {
  /** `'sha256-…'` sources of the page's inline scripts. */
  scriptHashes?: readonly string[];
  /** Origins the app talks to besides its own: the outside services set by the build. */
  connectOrigins?: readonly string[];
}

/**
 * The app's policy. Styles may be inline, since the component library injects them at run time;
 * scripts never are, beyond the page's own hashed ones. Pictures and sounds come from blob URLs
 * too: files of the temporary directory, and streams through media source. Workers are our
 * own files: the stream library's module build has no worker to start from a blob.
 */
export function policyDirectives({ scriptHashes = [], connectOrigins = [] }: PolicySources = {}): [
  string,
  ...string[],
][] {
  return [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'blob:', 'data:'],
    ['media-src', "'self'", 'blob:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...new Set(connectOrigins)],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
}

// A policy in a meta element may not say who frames the page.
const HEADER_ONLY = new Set(['frame-ancestors']);

export function policyText(
  directives: readonly (readonly string[])[],
  where: 'header' | 'meta' = 'header',
): string {
  return directives
    .filter(([name]) => where === 'header' || !HEADER_ONLY.has(name ?? ''))
    .map((directive) => directive.join(' '))
    .join('; ');
}

/** The policy of a build that wrote none: no inline script runs, nothing else is lost. */
export const FALLBACK_POLICY = policyText(policyDirectives());

/** Sent with every answer, errors and the services' included. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
  };
}
