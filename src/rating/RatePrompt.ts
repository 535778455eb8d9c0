import type { RatePromptConfig } from '../app/config/appConfig';
import type { RatePromptHandle } from '../app/shellParts';

/**
 * The rate-the-app prompt. The root initialises it once; every activity screen asks it to
 * check its conditions after each build.
 */
export class RatePrompt implements RatePromptHandle {
  private config: RatePromptConfig | null = null;

  initialise(config: RatePromptConfig): void {
    this.config = config;
  }

  get isInitialised(): boolean {
    return this.config !== null;
  }

  /** Shows the prompt over the screen when its conditions are met. */
  checkAndShow(): void {}
}
