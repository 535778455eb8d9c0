/*
 * Decides from stored values whether a prompt may open: enough time has passed, enough launches
 * were counted, and no final answer was given. A condition keeps its value in a private field that
 * read fills, react changes and write stores. isMet looks at that field alone, so read has to
 * finish first: before it, the date is 0 and the refusal flag is false. A change made by react
 * lasts beyond the process once write has run.
 */
import type { PreferencesStore } from '../platform/preferences';
import { ok, type Result } from '../platform/result';

export type RateEvent =
  'initialised' | 'later' | 'nativeReviewRequested' | 'rate' | 'no' | 'dialogOpened' | 'saved';

export const keyPrefix = 'rateApp_';

const dayMs = 24 * 60 * 60 * 1000;

/** One stored condition of the prompt: read once, changed by events, written on every save. */
export interface RateCondition {
  read(preferences: PreferencesStore, now: number): Promise<Result<void>>;
  /** True when the event changed the condition. */
  react(event: RateEvent, now: number): boolean;
  isMet(now: number): boolean;
  write(preferences: PreferencesStore): Promise<void>;
}

/**
 * A failed read is returned before take runs, so the condition's field keeps the value it had.
 */
async function readInto<T>(
  read: Promise<Result<T | null>>,
  absent: T,
  take: (value: T) => void,
): Promise<Result<void>> {
  const stored = await read;
  if (!stored.ok) return stored;
  // The ?? replaces null but keeps a stored 0 or false, which are real values here.
  take(stored.value ?? absent);
  return ok(undefined);
}

/**
 * Both events delay the prompt without ending it; the date and launch conditions share this test.
 */
const isPostponed = (event: RateEvent) => event === 'later' || event === 'nativeReviewRequested';

export class MinimumDaysCondition implements RateCondition {
  static readonly key = keyPrefix + 'minimumDate';
  private minimumDate = 0;

  constructor(
    private readonly minimumDays: number,
    private readonly remindDays: number,
  ) {}

  /**
   * With nothing stored, the wait counts from this read: 3 minimum days give now + 259,200,000 ms.
   * That date must be written, or the next read would start the wait again.
   */
  read(preferences: PreferencesStore, now: number) {
    return readInto(
      preferences.getInt(MinimumDaysCondition.key),
      now + this.minimumDays * dayMs,
      (value) => (this.minimumDate = value),
    );
  }

  react(event: RateEvent, now: number): boolean {
    if (!isPostponed(event)) return false;
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }

  /**
   * The comparison is strict, so the condition is still unmet at the exact millisecond of the
   * date.
   */
  isMet(now: number): boolean {
    return now > this.minimumDate;
  }

  write(preferences: PreferencesStore) {
    return preferences.setInt(MinimumDaysCondition.key, this.minimumDate);
  }
}

export class MinimumLaunchesCondition implements RateCondition {
  static readonly key = keyPrefix + 'launches';
  private launches = 0;

  constructor(
    private readonly minimumLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  read(preferences: PreferencesStore) {
    return readInto(
      preferences.getInt(MinimumLaunchesCondition.key),
      0,
      (value) => (this.launches = value),
    );
  }

  /**
   * Postponing lowers the count instead of resetting it. With a minimum of 5 and a reminder of 3,
   * 'later' at 5 launches leaves 2, and three more 'initialised' events meet the condition again.
   */
  react(event: RateEvent): boolean {
    if (event === 'initialised') this.launches += 1;
    else if (isPostponed(event)) this.launches -= this.remindLaunches;
    else return false;
    return true;
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }

  write(preferences: PreferencesStore) {
    return preferences.setInt(MinimumLaunchesCondition.key, this.launches);
  }
}

export class DoNotOpenAgainCondition implements RateCondition {
  static readonly key = keyPrefix + 'doNotOpenAgain';
  private doNotOpenAgain = false;

  read(preferences: PreferencesStore) {
    return readInto(
      preferences.getBool(DoNotOpenAgainCondition.key),
      false,
      (value) => (this.doNotOpenAgain = value),
    );
  }

  /**
   * Either answer is final: no event sets the flag back to false.
   */
  react(event: RateEvent): boolean {
    if (event !== 'rate' && event !== 'no') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  write(preferences: PreferencesStore) {
    return preferences.setBool(DoNotOpenAgainCondition.key, this.doNotOpenAgain);
  }
}
