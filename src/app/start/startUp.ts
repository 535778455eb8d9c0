import type { OperatingSystem, Platform } from '../../platform/platform';
import type { AppConfig } from '../config/appConfig';
import { discardDebugLog, setDebugLogHook } from '../log/debugLog';
import { ServiceRegistry } from '../navigation/serviceRegistry';
import { AnalyticsConsentService } from './AnalyticsConsentService';
import { AndroidSdkLevel } from './androidSdkLevel';
import { releaseText, reportingScope, tagActivityFromHint } from './errorReportingOptions';
import { GuardedZone } from './GuardedZone';

export interface ServicesStartInput {
  readonly config: AppConfig;
  readonly os: OperatingSystem;
  readonly sdkLevel: AndroidSdkLevel;
  readonly registry: ServiceRegistry;
  readonly platform: Platform;
}

/** Starts the app's services, which join the registry; the composition root supplies it. */
export type ServicesStart<Services> = (input: ServicesStartInput) => Promise<Services>;

/** What the root is attached with once the services have started. */
export interface RunningApp<Services = unknown> {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly zone: GuardedZone;
  readonly registry: ServiceRegistry;
  /** Null when the services start failed; the root is attached without them. */
  readonly services: Services | null;
  readonly analyticsConsent: AnalyticsConsentService;
  readonly sdkLevel: AndroidSdkLevel;
}

export interface StartUpInput<Services> {
  readonly platform: Platform;
  readonly buildConfig: () => AppConfig;
  readonly startServices: ServicesStart<Services>;
  readonly attachRoot: (app: RunningApp<Services>) => void;
  /** Errors met while the platform was built, before the zone existed. */
  readonly earlyErrors?: readonly unknown[];
}

/** The app's entry point: configuration, error reporting, services, then the root. */
export function startUp<Services>({
  platform,
  buildConfig,
  startServices,
  attachRoot,
  earlyErrors = [],
}: StartUpInput<Services>): GuardedZone {
  setDebugLogHook(discardDebugLog);
  // The browser's platform bindings need no initialisation before a channel is used.
  const config = buildConfig();
  const reporting = platform.errorReporting;
  const zone = new GuardedZone(
    (error) => reporting.captureException(error),
    platform.uncaughtErrors,
  );

  const runApp = () => {
    const registry = new ServiceRegistry();
    const sdkLevel = new AndroidSdkLevel(platform.device);
    void zone
      .guard(startServices({ config, os: platform.os, sdkLevel, registry, platform }))
      .then((started) => {
        // A failed start is reported by the guard; the app still opens, without those services.
        const analyticsConsent = new AnalyticsConsentService();
        zone.run(() => analyticsConsent.readStoredChoice(platform.preferences));
        registry.add(analyticsConsent);
        const services = started.ok ? started.value : null;
        zone.run(() =>
          attachRoot({ config, platform, zone, registry, services, analyticsConsent, sdkLevel }),
        );
        if (config.analyticsUserId !== null) {
          zone.run(() =>
            platform.channels('flurry').invokeMethod('userId', { userId: config.analyticsUserId }),
          );
        }
      });
  };

  zone.run(async () => {
    await reporting.init(
      {
        dsn: config.errorReporting.dsn,
        release: releaseText(config),
        beforeSend: tagActivityFromHint,
      },
      () => zone.run(runApp),
    );
    reporting.configureScope(reportingScope(config));
    // Reported only now, so that they carry the scope like every later report.
    for (const error of earlyErrors) zone.report(error);
  });
  return zone;
}
