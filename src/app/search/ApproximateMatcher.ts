export interface MatcherOptions {
  /** Expected position of the match in the text. */
  readonly location: number;
  /** How far from `location` a match may lie; divides the distance in the score. */
  readonly distance: number;
  /** Worst score that still counts as a match. */
  readonly threshold: number;
  /** Longest pattern matched with Bitap; longer ones use the word alternation. */
  readonly maxPatternLength: number;
  readonly caseSensitive: boolean;
  /** Separates the words of a long pattern. */
  readonly tokenSeparator: RegExp;
  /** Scan the whole text instead of stopping near the expected location. */
  readonly findAllMatches: boolean;
  /** Shortest run of hit positions reported as a matched range. */
  readonly minMatchCharLength: number;
  readonly shouldSort: boolean;
  readonly sortBy: (a: MatchResult, b: MatchResult) => number;
}

export const defaultMatcherOptions: MatcherOptions = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  maxPatternLength: 32,
  caseSensitive: false,
  tokenSeparator: / +/g,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  sortBy: (a, b) => a.score - b.score,
};

export type IndexRange = readonly [first: number, last: number];

export interface MatchOutcome {
  readonly score: number;
  readonly isMatch: boolean;
  readonly matchedIndices: readonly IndexRange[];
}

export interface Match {
  /** -1: the items are plain texts. */
  readonly arrayIndex: number;
  readonly value: string;
  readonly score: number;
  readonly nScore: number;
  readonly matchedIndices: readonly IndexRange[];
}

export interface MatchResult {
  readonly item: string;
  readonly score: number;
  readonly matches: readonly Match[];
}

// A score of 0 would zero the product of a result's scores.
const exactScore = 0.001;
const regExpSpecial = /[-[\]/{}()*+?.\\^$|]/g;

/** Ranks texts against a typed pattern, tolerating typing errors. */
export class ApproximateMatcher {
  private readonly options: MatcherOptions;

  constructor(
    private readonly items: readonly string[],
    options: Partial<MatcherOptions> = {},
  ) {
    this.options = { ...defaultMatcherOptions, ...options };
  }

  search(pattern: string): MatchResult[] {
    if (this.items.length === 0) return [];
    if (pattern === '') return this.items.map((item) => ({ item, score: 0, matches: [] }));
    const { caseSensitive, maxPatternLength, shouldSort, sortBy } = this.options;
    const p = caseSensitive ? pattern : pattern.toLowerCase();
    const alphabet = p.length <= maxPatternLength ? patternAlphabet(p) : null;
    const results: MatchResult[] = [];
    for (const item of this.items) {
      const value = item.trim();
      const text = caseSensitive ? value : value.toLowerCase();
      const outcome = this.outcome(p, text, alphabet);
      if (!outcome.isMatch) continue;
      const nScore = outcome.score === 0 ? exactScore : outcome.score;
      results.push({
        item,
        score: nScore,
        matches: [
          {
            arrayIndex: -1,
            value,
            score: outcome.score,
            nScore,
            matchedIndices: outcome.matchedIndices,
          },
        ],
      });
    }
    if (shouldSort) results.sort(sortBy);
    return results;
  }

  private outcome(p: string, t: string, alphabet: Map<string, number> | null): MatchOutcome {
    if (t === p) return { score: 0, isMatch: true, matchedIndices: [[0, t.length - 1]] };
    if (alphabet) return bitap(p, t, alphabet, this.options);
    return this.wordAlternation(p, t);
  }

  /**
   * Every word of the pattern is searched as literal text. Empty words are dropped: an empty
   * alternative would match at every position of every text.
   */
  private wordAlternation(p: string, t: string): MatchOutcome {
    const words = p
      .split(this.options.tokenSeparator)
      .filter((word) => word !== '')
      .map((word) => word.replace(regExpSpecial, '\\$&'));
    if (words.length === 0) return { score: 1, isMatch: false, matchedIndices: [] };
    const found = [...t.matchAll(new RegExp(words.join('|'), 'g'))];
    return {
      score: found.length > 0 ? 0.5 : 1,
      isMatch: found.length > 0,
      matchedIndices: found.map((m) => [m.index, m.index + m[0].length - 1] as const),
    };
  }
}

/** For each character, a mask with bit (m - 1 - i) set where the pattern holds it at i. */
function patternAlphabet(p: string): Map<string, number> {
  const masks = new Map<string, number>();
  for (let i = 0; i < p.length; i++) {
    const c = p[i]!;
    masks.set(c, (masks.get(c) ?? 0) | (1 << (p.length - 1 - i)));
  }
  return masks;
}

/**
 * Bit-parallel approximate matching with error levels. Row values stay in 32-bit integers: the
 * bits shifted out above bit 31 never reach the top bit that is tested.
 */
function bitap(
  p: string,
  t: string,
  alphabet: Map<string, number>,
  { location: L, distance: D, threshold, findAllMatches, minMatchCharLength }: MatcherOptions,
): MatchOutcome {
  const m = p.length;
  const n = t.length;
  const score = (errors: number, x: number) => errors / m + Math.abs(L - x) / D;

  let t0 = threshold;
  const i0 = t.indexOf(p);
  if (i0 !== -1) {
    t0 = Math.min(t0, score(0, i0));
    const i1 = t.lastIndexOf(p, L + m);
    if (i1 !== -1) t0 = Math.min(t0, score(0, i1));
  }

  let best = -1;
  let final = 1;
  let binMax = m + n;
  const topBit = 1 << (m <= 31 ? m - 1 : 30);
  const hits = new Array<boolean>(n).fill(false);
  let previous: Int32Array | null = null;

  for (let e = 0; e < m; e++) {
    let lo = 0;
    let mid = binMax;
    while (lo < mid) {
      if (score(e, L + mid) <= t0) lo = mid;
      else binMax = mid;
      mid = Math.floor((binMax - lo) / 2 + lo);
    }
    binMax = mid;

    let start = Math.max(1, L - mid + 1);
    const finish = (findAllMatches ? n : Math.min(L + mid, n)) + m;
    const row = new Int32Array(finish + 2);
    row[finish + 1] = (1 << e) - 1;
    for (let j = finish; j >= start; j--) {
      const x = j - 1;
      const c = x < n ? (alphabet.get(t[x]!) ?? 0) : 0;
      if (c !== 0) hits[x] = true;
      row[j] = ((row[j + 1]! << 1) | 1) & c;
      if (previous) {
        const [below, here] = [previous[j + 1] ?? 0, previous[j] ?? 0];
        row[j] = row[j]! | (((below | here) << 1) | 1) | below;
      }
      if ((row[j]! & topBit) !== 0) {
        final = score(e, x);
        if (final <= t0) {
          t0 = final;
          best = x;
          if (best <= L) break;
          start = Math.max(1, 2 * L - best);
        }
      }
    }
    if (score(e + 1, L) > t0) break;
    previous = row;
  }

  return {
    isMatch: best >= 0,
    score: final === 0 ? exactScore : final,
    matchedIndices: hitRuns(hits, minMatchCharLength),
  };
}

/** Every maximal run of set flags at least `minLength` long, as (first, last). */
function hitRuns(hits: readonly boolean[], minLength: number): IndexRange[] {
  const runs: IndexRange[] = [];
  let first = -1;
  for (let i = 0; i <= hits.length; i++) {
    if (i < hits.length && hits[i]) {
      if (first === -1) first = i;
    } else if (first !== -1) {
      if (i - first >= minLength) runs.push([first, i - 1]);
      first = -1;
    }
  }
  return runs;
}
