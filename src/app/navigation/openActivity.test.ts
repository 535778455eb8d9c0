/*
 * Checks the order in which opening an activity asks services, tells them and navigates, and what
 * ends an opening. The fake services and the navigate callback write to one shared log, so a
 * single comparison covers both the order and the absence of calls.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../config/activityConfig';
import { openActivity } from './openActivity';
import { ServiceRegistry, type AppService } from './serviceRegistry';

/**
 * The cast allows a config with a route alone, as openActivity only passes it on to the services.
 */
const config = { route: '/audioplayer_1661236026_26f2a74de4' } as ActivityConfig;

function service(name: string, log: string[], takeOver?: (continueOpen: () => void) => boolean) {
  return {
    interceptOpen: (_c, continueOpen) => {
      // Logged before `takeOver` runs, so a service that throws still shows as asked.
      log.push(`${name} asked`);
      // Without a `takeOver` the service declines, and the opening goes on by itself.
      return takeOver?.(continueOpen) ?? false;
    },
    notifyOpen: () => void log.push(`${name} told`),
  } satisfies AppService;
}

/** A service that takes over every opening and holds its continuation. */
function takingOver(name: string, log: string[]) {
  let held: (() => void) | null = null;
  return {
    service: service(name, log, (continueOpen) => {
      held = continueOpen;
      return true;
    }),
    // Must follow an opening, since `held` is null until the service has been asked.
    continueOpen: () => held!(),
  };
}

function registryOf(...services: AppService[]) {
  const registry = new ServiceRegistry();
  services.forEach((s) => registry.add(s));
  return registry;
}

describe('openActivity', () => {
  it('asks every service, tells every service, then navigates', async () => {
    const log: string[] = [];
    await openActivity(registryOf(service('a', log), service('b', log)), config, () =>
      log.push('navigate'),
    );
    expect(log).toEqual(['a asked', 'b asked', 'a told', 'b told', 'navigate']);
  });

  it('navigates only when the service that took over continues, after every service was told', async () => {
    const log: string[] = [];
    const ads = takingOver('ads', log);
    const registry = registryOf(ads.service, service('banner', log), service('consent', log));
    await openActivity(registry, config, () => log.push('navigate'));
    // Taking over does not stop the round of questions, but nobody is told yet.
    expect(log).toEqual(['ads asked', 'banner asked', 'consent asked']);
    ads.continueOpen();
    // Skips the three "asked" entries, leaving what the continuation added.
    expect(log.slice(3)).toEqual(['ads told', 'banner told', 'consent told', 'navigate']);
  });

  it('continues at most once, however often the service that took over continues', async () => {
    const log: string[] = [];
    const ads = takingOver('ads', log);
    const registry = registryOf(ads.service, service('banner', log));
    await openActivity(registry, config, () => log.push('navigate'));
    ads.continueOpen();
    // The first call has already ended the opening, so this one must add nothing.
    ads.continueOpen();
    expect(log).toEqual(['ads asked', 'banner asked', 'ads told', 'banner told', 'navigate']);
  });

  it('ends the opening for a service that took over when a later service throws', async () => {
    const log: string[] = [];
    const ads = takingOver('ads', log);
    const registry = registryOf(
      ads.service,
      service('broken', log, () => {
        throw new Error('service failed');
      }),
    );
    await expect(openActivity(registry, config, () => log.push('navigate'))).rejects.toThrow(
      'service failed',
    );
    // The error ended the opening, so the continuation handed out earlier no longer tells or
    // navigates.
    ads.continueOpen();
    expect(log).toEqual(['ads asked', 'broken asked']);
  });

  it('ends the opening when a service throws', async () => {
    const log: string[] = [];
    const broken: AppService = {
      interceptOpen: () => {
        throw new Error('service failed');
      },
      notifyOpen: () => {},
    };
    await expect(
      openActivity(registryOf(broken, service('b', log)), config, () => log.push('navigate')),
    ).rejects.toThrow('service failed');
    // The throw stops the round at the first service, so `b` is not even asked.
    expect(log).toEqual([]);
  });
});
