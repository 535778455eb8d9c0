import { StateHolder } from '../../lib/StateHolder';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { DeveloperLog } from '../../platform/logs';
import type { AudioServiceClient } from '../service/AudioServiceClient';

export type SleepTimerService = Pick<AudioServiceClient, 'pause' | 'running'>;

/** What the sleep timer button shows: its label, or the time left while counting down. */
export type SleepTimerFace =
  { readonly kind: 'Inactive' } | { readonly kind: 'Active'; readonly remaining: number };

const inactive: SleepTimerFace = { kind: 'Inactive' };
const active = (remaining: number): SleepTimerFace => ({ kind: 'Active', remaining });

export const countdownPeriodMs = 1000;

export interface CountdownPart {
  readonly value: number;
  readonly unit: 'hours' | 'min' | 'sec';
}

export const countdownSeparator = ' : ';

/** Whole seconds as hours, minutes and seconds; the hours only from one hour on. */
export function countdownParts(seconds: number): readonly CountdownPart[] {
  const hours = Math.floor(seconds / 3600);
  const parts: CountdownPart[] = [
    { value: Math.floor((seconds % 3600) / 60), unit: 'min' },
    { value: seconds % 60, unit: 'sec' },
  ];
  return hours >= 1 ? [{ value: hours, unit: 'hours' }, ...parts] : parts;
}

/** Whole seconds as "1 hours : 5 min : 3 sec". */
export function countdownText(seconds: number): string {
  return countdownParts(seconds)
    .map(({ value, unit }) => `${value} ${unit}`)
    .join(countdownSeparator);
}

/**
 * The sleep countdown of one player page: a duration in whole seconds, counted down once a
 * second; the first tick that finds zero pauses playback.
 */
export class SleepTimer extends StateHolder<SleepTimerFace> {
  private countdown: TimerHandle | null = null;
  private seconds = 0;
  private stopWatch: (() => void) | null = null;

  constructor(
    private readonly service: SleepTimerService,
    private readonly clock: Clock,
    private readonly log: DeveloperLog,
  ) {
    super(inactive);
  }

  get remaining(): number {
    return this.seconds;
  }

  get active(): boolean {
    return this.countdown !== null;
  }

  /** The picker writes here on every change; the face shows it only once counting. */
  setRemaining(seconds: number): void {
    this.seconds = Math.max(0, Math.floor(seconds));
  }

  start(): void {
    if (this.countdown || this.isClosed) return;
    this.emit(active(this.seconds));
    this.countdown = this.clock.setInterval(() => this.tick(), countdownPeriodMs);
  }

  /** Stops counting; what was left stays in `remaining`. */
  cancel(): void {
    this.endCountdown();
    this.emit(inactive);
  }

  /**
   * The page has closed. A running countdown still puts its playback to sleep, but it ends when
   * the service stops: whatever a later page starts is not its business, and nothing is left
   * that could show or cancel it.
   */
  override close(): void {
    super.close();
    if (!this.countdown) return;
    if (this.service.running.value === false) {
      this.endCountdown();
      return;
    }
    this.stopWatch = this.service.running.subscribe((running) => {
      if (running === false) this.endCountdown();
    });
  }

  private tick(): void {
    if (this.seconds !== 0) {
      this.seconds -= 1;
      this.emit(active(this.seconds));
      return;
    }
    this.endCountdown();
    this.service
      .pause()
      .catch((error: unknown) => this.log.log('Sleep timer: pause failed', error));
    this.emit(inactive);
  }

  private endCountdown(): void {
    this.countdown?.cancel();
    this.countdown = null;
    this.stopWatch?.();
    this.stopWatch = null;
  }
}
