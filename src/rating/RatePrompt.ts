import type { RatePromptConfig } from '../app/config/appConfig';
import type { DrawnScreen } from '../app/shellParts';
import type { AppTheme } from '../app/theme/themeRecords';
import { StateHolder } from '../lib/StateHolder';
import type { Clock } from '../platform/clock';
import type { DeveloperLog } from '../platform/logs';
import type { OperatingSystem } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences';
import type { StoreReview } from '../platform/review';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type RateCondition,
  type RateEvent,
} from './rateConditions';

/** What the prompt works with; all of it comes from the platform. */
export interface RatePromptParts {
  readonly os: OperatingSystem;
  readonly preferences: PreferencesStore;
  readonly clock: Clock;
  readonly review: StoreReview;
  readonly developerLog: DeveloperLog;
}

export type RateDialogState =
  | { readonly kind: 'closed' }
  | { readonly kind: 'open'; readonly message: string; readonly theme: AppTheme };

const closed: RateDialogState = { kind: 'closed' };

/**
 * The rate-the-app prompt. The root initialises it once; every screen asks it after each build
 * whether its dialog is due. Its state is the app's own dialog, open or closed.
 */
export class RatePrompt extends StateHolder<RateDialogState> {
  private parts: RatePromptParts | null = null;
  private config: RatePromptConfig | null = null;
  private conditions: readonly RateCondition[] = [];
  private ready = false;
  // Set from the check until the prompt is closed, also while the native review is asked for.
  private showing = false;

  constructor() {
    super(closed);
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Reads the stored conditions and counts the launch; a second call does nothing. */
  async initialise(config: RatePromptConfig, parts: RatePromptParts): Promise<void> {
    if (this.parts) return;
    this.parts = parts;
    this.config = config;
    // A prompt turned off in the configuration never becomes ready.
    if (!config.enabled) return;
    this.conditions = [
      new MinimumDaysCondition(config.minimumDays, config.remindDays),
      new MinimumLaunchesCondition(config.minimumLaunches, config.remindLaunches),
      new DoNotOpenAgainCondition(),
    ];
    const now = parts.clock.now();
    for (const condition of this.conditions) {
      const read = await condition.read(parts.preferences, now);
      if (!read.ok) {
        parts.developerLog.log('Rate prompt: its preferences cannot be read.', read.error);
        return;
      }
    }
    if (await this.pass('initialised')) this.ready = true;
  }

  /** True when every condition is met, tested in order. */
  isDue(): boolean {
    const now = this.parts?.clock.now() ?? 0;
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** Shows the prompt over the drawn screen when it is ready and due. */
  async checkAndShow(screen: DrawnScreen): Promise<void> {
    const { parts, config } = this;
    if (!parts || !config || !this.ready || this.showing || !this.isDue()) return;
    this.showing = true;
    if (parts.os !== 'android' && (await this.nativeReviewAvailable(parts))) {
      await this.pass('nativeReviewRequested');
      try {
        await parts.review.requestReview();
      } catch (error) {
        parts.developerLog.log('Rate prompt: the in-app review failed.', error);
      }
      this.showing = false;
      return;
    }
    await this.pass('dialogOpened');
    this.emit({ kind: 'open', message: config.message, theme: screen.theme });
  }

  /** "RATE": never asks again, then opens the store page. */
  async rate(): Promise<void> {
    const { parts, config } = this;
    if (!parts || !config) return;
    await this.closeWith('rate');
    const storeId = parts.os === 'ios' ? '' : config.storeId;
    try {
      await parts.review.openStorePage(storeId);
    } catch (error) {
      // The flag is already set; the user is not told that the store did not open.
      parts.developerLog.log('Rate prompt: the store page did not open.', error);
    }
  }

  /** "MAYBE LATER", and the dialog dismissed without a button. */
  later(): Promise<void> {
    return this.closeWith('later');
  }

  /** "NO THANKS". */
  no(): Promise<void> {
    return this.closeWith('no');
  }

  /** Closes the dialog as if it had never opened; the next check may open it again. */
  withdraw(): void {
    if (this.state.kind !== 'open') return;
    this.emit(closed);
    this.showing = false;
  }

  private async closeWith(event: RateEvent): Promise<void> {
    if (this.state.kind !== 'open') return;
    this.withdraw();
    await this.pass(event);
  }

  private async nativeReviewAvailable(parts: RatePromptParts): Promise<boolean> {
    try {
      return await parts.review.isAvailable();
    } catch (error) {
      parts.developerLog.log('Rate prompt: the in-app review cannot be asked for.', error);
      return false;
    }
  }

  /** Lets every condition react; when one did, saves them all. False when the save failed. */
  private async pass(event: RateEvent): Promise<boolean> {
    const { parts } = this;
    if (!parts) return false;
    const now = parts.clock.now();
    const reactions = this.conditions.map((condition) => condition.react(event, now));
    if (!reactions.includes(true)) return true;
    try {
      for (const condition of this.conditions) await condition.write(parts.preferences);
    } catch (error) {
      // Storage that fails once is not trusted for the rest of the run.
      this.ready = false;
      parts.developerLog.log('Rate prompt: its preferences cannot be written.', error);
      return false;
    }
    return this.pass('saved');
  }
}
