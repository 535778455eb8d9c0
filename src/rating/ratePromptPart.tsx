import { useEffect, useState } from 'react';
import type { GuardedZone } from '../app/start/GuardedZone';
import type { DrawnScreen, RatePromptHandle } from '../app/shellParts';
import type { RatePrompt } from './RatePrompt';
import { RatePromptView } from './RatePromptView';

// The prompt asks nothing of the start screen, so its code is fetched once a screen has been
// drawn and asks for it, off the start's path.
const loadRatePrompt = () => import('./RatePrompt').then((m) => new m.RatePrompt());

/**
 * The prompt as the shell runs it: one per process, with its dialog drawn by the root. Checks
 * made before its code has arrived and it has read its conditions are not lost: the latest one
 * runs then, as it would have on a prompt that was ready.
 */
export function ratePromptPart(
  source: RatePrompt | (() => Promise<RatePrompt>) = loadRatePrompt,
): RatePromptHandle {
  // Checks before initialisation find the prompt not ready, so they need no zone.
  let zone: GuardedZone | null = null;
  let prompt: RatePrompt | null = null;
  let initialised = false;
  let pending: DrawnScreen | null = null;
  const arrived = new Set<(prompt: RatePrompt) => void>();

  const check = (screen: DrawnScreen) => zone?.run(() => prompt!.checkAndShow(screen));

  let load: (() => void) | null = null;
  // The first check comes once a screen is on the display: the prompt's code follows it.
  const loadOnce = () => {
    const start = load;
    load = null;
    start?.();
  };

  return {
    initialise(config, app) {
      if (zone) return;
      const guarded = app.zone;
      zone = guarded;
      load = () => {
        const started = guarded.guard(
          Promise.resolve(typeof source === 'function' ? source() : source).then(async (loaded) => {
            prompt = loaded;
            for (const listener of arrived) listener(loaded);
            await loaded.initialise(config, app.platform);
          }),
        );
        void started.then(() => {
          initialised = prompt !== null;
          const screen = pending;
          pending = null;
          if (initialised && screen) check(screen);
        });
      };
      if (pending) loadOnce();
    },
    checkAndShow(screen) {
      if (initialised) return void check(screen);
      pending = screen;
      loadOnce();
    },
    View: function RatePromptSlot() {
      const [shown, setShown] = useState(prompt);
      useEffect(() => {
        if (prompt) return setShown(prompt);
        arrived.add(setShown);
        return () => void arrived.delete(setShown);
      }, []);
      return shown ? <RatePromptView prompt={shown} /> : null;
    },
  };
}
