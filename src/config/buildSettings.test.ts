/*
 * Checks where the service addresses come from: the serving origin by default, the preview origin
 * when none can be used, and the build's variables when they are set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ingestDsn } from '../../server/errorIngest';
import { defaultPreviewOrigin, serviceAddresses } from './buildSettings';

// Without this, the variables set in the last test would override the addresses in any test run
// after it.
afterEach(() => vi.unstubAllEnvs());

describe('the outside services’ addresses', () => {
  // Each row gives a name, the origin passed in and the origin expected. The text 'null' does not
  // parse as a URL and undefined takes the parameter's default, so both end at the preview origin.
  it.each([
    ['another port', 'http://localhost:5000', 'http://localhost:5000'],
    ['a host without a port', 'https://sounds.example', 'https://sounds.example'],
    ['an origin with a trailing slash', 'http://127.0.0.1:4399/', 'http://127.0.0.1:4399'],
    ['an opaque origin', 'null', defaultPreviewOrigin],
    ['no origin', undefined, defaultPreviewOrigin],
  ])('follow the serving origin for %s', (_name, origin, served) => {
    const addresses = serviceAddresses(origin);
    expect(addresses.reportingBaseAddress).toBe(served);
    // The preview server's ingest takes reports under exactly this DSN.
    expect(addresses.errorReportingDsn).toBe(ingestDsn(new URL(served)));
  });

  it('put the sample key and project into the DSN', () => {
    expect(serviceAddresses('http://localhost:5000').errorReportingDsn).toBe(
      'http://8d2f6c0b4e1a49f7a3c5d9e0b7f1a2c4@localhost:5000/1002',
    );
  });

  it('are the build settings when the build sets them', () => {
    // Variables are looked up on each call, not once at import, so setting them here is early
    // enough.
    vi.stubEnv('VITE_REPORTING_BASE_ADDRESS', 'https://reporting.example');
    vi.stubEnv('VITE_ERROR_REPORTING_DSN', 'https://0123456789abcdef@errors.example/7');
    expect(serviceAddresses('http://localhost:5000')).toEqual({
      reportingBaseAddress: 'https://reporting.example',
      errorReportingDsn: 'https://0123456789abcdef@errors.example/7',
    });
  });
});
