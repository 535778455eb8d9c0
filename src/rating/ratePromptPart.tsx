import { useEffect, useState } from 'react';
import type { GuardedZone } from '../app/start/GuardedZone';
import type { DrawnScreen, RatePromptHandle } from '../app/shellParts';
import type { RatePrompt } from './RatePrompt';
import { RatePromptView } from './RatePromptView';

// The prompt asks nothing of the start screen, so its code is fetched a frame after the root
// has taken the screen over, off the start's path.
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

  return {
    initialise(config, app) {
      if (zone) return;
      const guarded = app.zone;
      zone = guarded;
      app.platform.clock.afterFrame(() => {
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
      });
    },
    checkAndShow(screen) {
      if (initialised) check(screen);
      else pending = screen;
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
