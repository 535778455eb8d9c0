// Keys and addresses are settings of the build (VITE_* variables); the defaults are the sample
// values, pointing at the local preview server so that nothing leaves the machine.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const defaultPreviewOrigin = 'http://localhost:4173';

export const buildSettings = {
  reportingBaseAddress: setting('VITE_REPORTING_BASE_ADDRESS', defaultPreviewOrigin),
  reportingAppKey: setting('VITE_REPORTING_APP_KEY', '3f6c2a8e-9b41-4d7a-a5e2-c81f0b6d94e7'),
  reportingShortAppId: setting('VITE_REPORTING_SHORT_APP_ID', 'a41c9e07'),
  errorReportingDsn: setting(
    'VITE_ERROR_REPORTING_DSN',
    'http://8d2f6c0b4e1a49f7a3c5d9e0b7f1a2c4@localhost:4173/1002',
  ),
  interstitialAdUnitId: setting(
    'VITE_INTERSTITIAL_AD_UNIT_ID',
    'ca-app-pub-7364019285537461/4820137596',
  ),
  bannerAdUnitId: setting('VITE_BANNER_AD_UNIT_ID', 'ca-app-pub-7364019285537461/9017254386'),
  preview: setting('VITE_PREVIEW_BUILD', 'false') === 'true',
} as const;
