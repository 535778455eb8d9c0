import type { GuardedZone } from '../app/start/GuardedZone';
import type { RatePromptHandle } from '../app/shellParts';
import { RatePrompt } from './RatePrompt';
import { RatePromptView } from './RatePromptView';

/** The prompt as the shell runs it: one per process, with its dialog drawn by the root. */
export function ratePromptPart(prompt = new RatePrompt()): RatePromptHandle {
  // Checks before initialisation find the prompt not ready, so they need no zone.
  let zone: GuardedZone | null = null;
  return {
    initialise(config, app) {
      zone = app.zone;
      zone.run(() => prompt.initialise(config, app.platform));
    },
    checkAndShow(screen) {
      zone?.run(() => prompt.checkAndShow(screen));
    },
    View: () => <RatePromptView prompt={prompt} />,
  };
}
