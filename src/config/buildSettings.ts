// Keys and addresses are settings of the build (VITE_* variables); the defaults are the sample
// values. Without their settings the outside services' addresses follow the origin that serves
// the app, whose preview server stands in for both, so it runs on any port.
// The preview server reads the sample values too, outside any build.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

type Variables = Readonly<Record<string, string | undefined>>;

function setting(variables: Variables, name: string, fallback: string): string {
  const value = variables[name];
  return value === undefined || value === '' ? fallback : value;
}

/** Where the app is served when no origin is known (outside a browser, or an opaque origin). */
export const defaultPreviewOrigin = 'http://localhost:4173';

const sampleDsnPublicKey = '8d2f6c0b4e1a49f7a3c5d9e0b7f1a2c4';
const sampleDsnProjectId = '1002';

export interface ServiceAddresses {
  readonly reportingBaseAddress: string;
  readonly errorReportingDsn: string;
}

/** The reporting service's base address and the error-reporting DSN of the app at an origin. */
export function serviceAddresses(servingOrigin: string = defaultPreviewOrigin): ServiceAddresses {
  const served = parsedOrigin(servingOrigin) ?? new URL(defaultPreviewOrigin);
  return {
    reportingBaseAddress: setting(env, 'VITE_REPORTING_BASE_ADDRESS', served.origin),
    errorReportingDsn: setting(
      env,
      'VITE_ERROR_REPORTING_DSN',
      `${served.protocol}//${sampleDsnPublicKey}@${served.host}/${sampleDsnProjectId}`,
    ),
  };
}

function parsedOrigin(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.origin === 'null' ? null : url;
  } catch {
    return null;
  }
}

export type BuildSettings = ReturnType<typeof buildSettingsFrom>;

/** The keys and ad unit ids of a build whose variables are `variables`. */
export function buildSettingsFrom(variables: Variables) {
  const from = (name: string, fallback: string) => setting(variables, name, fallback);
  return {
    reportingAppKey: from('VITE_REPORTING_APP_KEY', '3f6c2a8e-9b41-4d7a-a5e2-c81f0b6d94e7'),
    reportingShortAppId: from('VITE_REPORTING_SHORT_APP_ID', 'a41c9e07'),
    interstitialAdUnitId: from(
      'VITE_INTERSTITIAL_AD_UNIT_ID',
      'ca-app-pub-7364019285537461/4820137596',
    ),
    bannerAdUnitId: from('VITE_BANNER_AD_UNIT_ID', 'ca-app-pub-7364019285537461/9017254386'),
    preview: from('VITE_PREVIEW_BUILD', 'false') === 'true',
  } as const;
}

export const buildSettings = buildSettingsFrom(env);
