/** What one ping answer validly sets; a key absent here was absent or refused. */
export interface AdSettingsUpdate {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelay?: { readonly min: number; readonly max: number };
}

export interface ParsedAnswer {
  readonly update: AdSettingsUpdate;
  /** One text per refused key, or for an answer that is not an object at all. */
  readonly failures: readonly string[];
}

const isWholeMs = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * Reads the keys of a decoded ping answer. Each key is judged on its own, so one wrong value
 * does not throw away the good ones beside it.
 */
export function parseAdSettings(decoded: unknown): ParsedAnswer {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { update: {}, failures: ['the answer is not a JSON object'] };
  }
  const answer = decoded as Record<string, unknown>;
  const failures: string[] = [];
  const update: {
    isEnabled?: boolean;
    interstitialDelay?: number;
    splashDelay?: { min: number; max: number };
  } = {};
  const has = (key: string) => Object.prototype.hasOwnProperty.call(answer, key);

  if (has('isEnabled')) {
    if (typeof answer.isEnabled === 'boolean') update.isEnabled = answer.isEnabled;
    else failures.push('isEnabled is not a boolean');
  }
  if (has('interstitialDelay')) {
    if (isWholeMs(answer.interstitialDelay)) update.interstitialDelay = answer.interstitialDelay;
    else failures.push('interstitialDelay is not a whole number of milliseconds');
  }
  if (has('splashDelayMin') && has('splashDelayMax')) {
    const min = answer.splashDelayMin;
    const max = answer.splashDelayMax;
    if (isWholeMs(min) && isWholeMs(max) && min <= max) update.splashDelay = { min, max };
    else failures.push('splashDelayMin and splashDelayMax are not a range of whole numbers');
  }
  return { update, failures };
}
