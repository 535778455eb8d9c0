/*
 * Runs the real `startUp` on a fake platform and hands back the fakes, the zone and the attached
 * roots. The services start comes from the test; the rest has defaults that `StartOptions` can
 * replace.
 */
import { buildAppConfig } from '../../config/appConfig';
import type { DeviceInfo } from '../../platform/device';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { webFontCatalogue } from '../../platform/web/webFontCatalogue';
import type { AppConfig } from '../config/appConfig';
import { startUp, type RunningApp, type ServicesStart } from '../start/startUp';

export const sampleConfig = buildAppConfig(webFontCatalogue);
/**
 * A zero timeout fires after the pending microtasks, so chains of already resolved promises have
 * run to their end.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface StartOptions {
  /** The device's Android API level; null when it answers none. */
  readonly sdkInt?: number | null;
  readonly config?: AppConfig;
  readonly device?: DeviceInfo;
}

/** Runs start-up on fakes with the given services start and collects the roots it attaches. */
export async function startInFakes<Services>(
  startServices: ServicesStart<Services>,
  options: StartOptions = {},
) {
  // Left out, the level is 34; an explicit null is passed on, which `??` would have turned into
  // 34.
  const fake = fakePlatform({
    android: { sdkInt: options.sdkInt === undefined ? 34 : options.sdkInt, release: '14' },
    ...(options.device ? { device: options.device } : {}),
  });
  const attached: RunningApp<Services>[] = [];
  const zone = startUp({
    platform: fake.platform,
    buildConfig: () => options.config ?? sampleConfig,
    startServices,
    attachRoot: (app) => attached.push(app),
  });
  await settle();
  return { ...fake, attached, zone };
}
