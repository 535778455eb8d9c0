/*
 * Runs the whole start-up on fakes and checks what it leaves behind: the root attached, the
 * registry's order, the reported errors, the scope and the channel calls. Most tests go through
 * `startInFakes`, which returns after one `settle`, so promise chains that need no timer have
 * finished by then. Tests that wrap the platform or prepare its stored preferences call `startUp`
 * directly and settle themselves.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from '../../platform/device';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { debugLog, setDebugLogHook } from '../log/debugLog';
import type { AppService } from '../navigation/serviceRegistry';
import { sampleConfig, settle, startInFakes, type StartOptions } from '../testing/startInFakes';
import { AnalyticsConsentService } from './AnalyticsConsentService';
import { startUp, type RunningApp, type ServicesStartInput } from './startUp';

const testService: AppService = { interceptOpen: () => false, notifyOpen: () => {} };

/** Stands in for the app's services: it needs the device's API level and joins the registry. */
function recordingStart() {
  const inputs: ServicesStartInput[] = [];
  const startServices = async (input: ServicesStartInput) => {
    inputs.push(input);
    // Awaited before the service joins the registry, so a device that fails to answer rejects the
    // start and leaves the registry without `testService`.
    const level = await input.sdkLevel.get();
    input.registry.add(testService);
    return { level };
  };
  return { inputs, startServices };
}

const start = (options: StartOptions = {}) => startInFakes(recordingStart().startServices, options);

const kindsOf = (app: RunningApp) =>
  app.registry.services.map((service) => service.constructor.name);

describe('start-up', () => {
  it('starts the services with the running app’s parts, then appends analytics consent', async () => {
    const { inputs, startServices } = recordingStart();
    const { attached } = await startInFakes(startServices);
    expect(attached).toHaveLength(1);
    const app = attached[0]!;
    expect(inputs).toEqual([
      {
        config: sampleConfig,
        os: 'android',
        sdkLevel: app.sdkLevel,
        registry: app.registry,
        platform: app.platform,
      },
    ]);
    expect(app.services).toEqual({ level: 34 });
    // Services that join during the services start come first, because the consent service is
    // added only after that start has settled.
    expect(app.registry.services[0]).toBe(testService);
    expect(app.registry.services.slice(1).map((s) => s.constructor)).toEqual([
      AnalyticsConsentService,
    ]);
  });

  it('attaches the root only once the services start has completed', async () => {
    // The executor below replaces this with the promise's `resolve`, which lets the test hold the
    // services start open for as long as it needs.
    let finish = () => {};
    const { attached } = await startInFakes(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    // `startInFakes` has settled once already, so an empty list means the root is waiting for the
    // promise and not merely for a later microtask.
    expect(attached).toEqual([]);
    finish();
    await settle();
    expect(attached).toHaveLength(1);
  });

  it('reports a failed services start and attaches the root without the services', async () => {
    const failing: DeviceInfo = { androidVersion: () => Promise.reject(new Error('no device')) };
    const { attached, errors } = await start({ device: failing });
    expect(errors.events.map((e) => (e.error as Error).message)).toEqual(['no device']);
    expect(attached).toHaveLength(1);
    expect(attached[0]!.services).toBeNull();
    // The start failed before reaching `registry.add`, so only the service that start-up itself
    // adds is there.
    expect(kindsOf(attached[0]!)).toEqual(['AnalyticsConsentService']);
  });

  it('initialises error reporting with the release text and configures the scope', async () => {
    const { errors } = await start();
    // The parts are application id, version and build number joined by plus signs, then the
    // builder version after the at sign.
    expect(errors.options()?.release).toBe('com.quendrick.brenvasta+1.0.0+1002@2.0.10');
    expect(errors.options()?.dsn).toBe(sampleConfig.errorReporting.dsn);
    expect(errors.scopes).toEqual([
      {
        userId: sampleConfig.errorReporting.userId,
        tags: {
          builderVersion: '2.0.10',
          appId: 'com.quendrick.brenvasta',
          appVersion: '1.0.0',
          versionCode: '1002',
        },
      },
    ]);
  });

  it('hands the analytics user id to the flurry channel, or skips it when absent', async () => {
    const withId = await start();
    expect(withId.channelCalls).toEqual([
      { channel: 'flurry', method: 'userId', args: { userId: '123' } },
    ]);
    // Null is what skips the call: start-up compares the id with null before it asks for the
    // channel.
    const withoutId = await start({ config: { ...sampleConfig, analyticsUserId: null } });
    expect(withoutId.channelCalls).toEqual([]);
  });

  it('silences the debug log', async () => {
    const seen: unknown[] = [];
    // Set before start-up on purpose: `startUp` installs its own discarding hook over this one,
    // and `seen` would fill if it did not.
    setDebugLogHook((message) => seen.push(message));
    await start();
    debugLog('not printed');
    expect(seen).toEqual([]);
  });

  it('sends an uncaught error to error reporting without a hint', async () => {
    const { uncaught, errors } = await start();
    uncaught.raise(new Error('tap handler broke'));
    await settle();
    // The zone hands `captureException` the error alone, so there is no text hint to become an
    // activity tag.
    expect(errors.events.map((e) => [(e.error as Error).message, e.event.tags])).toEqual([
      ['tap handler broke', undefined],
    ]);
  });

  it('reports the errors met before the zone once the scope is set, and opens the app', async () => {
    const fake = fakePlatform();
    const reporting = fake.platform.errorReporting;
    const order: string[] = [];
    const attached: RunningApp[] = [];
    // Called directly because `startInFakes` offers no way to wrap the error reporting. Both
    // wrappers note the call and then delegate, so the fake still works as usual.
    startUp({
      platform: {
        ...fake.platform,
        errorReporting: {
          ...reporting,
          configureScope: (scope) => {
            order.push('scope');
            reporting.configureScope(scope);
          },
          captureException: (error, hint) => {
            order.push(`capture ${(error as Error).message}`);
            return reporting.captureException(error, hint);
          },
        },
      },
      buildConfig: () => sampleConfig,
      startServices: recordingStart().startServices,
      attachRoot: (a) => attached.push(a),
      earlyErrors: [new Error('storage denied')],
    });
    await settle();
    // An early error sent before the scope was set would go out without the user id and tags.
    expect(order).toEqual(['scope', 'capture storage denied']);
    expect(attached).toHaveLength(1);
  });

  it('reads the stored analytics choice into the consent service', async () => {
    const fake = fakePlatform();
    // Stored before start-up, since the consent service reads its choice while the app starts.
    await fake.platform.preferences.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    const attached: RunningApp[] = [];
    startUp({
      platform: fake.platform,
      buildConfig: () => sampleConfig,
      startServices: recordingStart().startServices,
      attachRoot: (a) => attached.push(a),
    });
    await settle();
    expect(attached[0]!.analyticsConsent.collectionEnabled).toBe(false);
  });
});
