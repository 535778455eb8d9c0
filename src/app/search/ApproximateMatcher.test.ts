/*
 * Pins down the scores, order and shape of the matcher's results. Patterns of up to 32 characters
 * are matched with tolerance for typing errors, and their score grows with errors and distance
 * from the start. Longer ones are split into words that must occur literally, for a flat score of
 * 0.5. Equal texts bypass both ways and score 0.001.
 */
import { describe, expect, it } from 'vitest';
import { ApproximateMatcher } from './ApproximateMatcher';

/**
 * Null means the text was left out of the results.
 */
const scoreOf = (pattern: string, text: string) =>
  new ApproximateMatcher([text]).search(pattern)[0]?.score ?? null;

/**
 * At 34 characters this is just over the limit of 32, so it is searched word by word.
 */
const longPattern = 'one two three four five six seven.';

describe('ApproximateMatcher', () => {
  // Scores follow e / m + x / 100: e typing errors in a pattern of m characters, found at x.
  it.each([
    ['pattern equal to the text', 'bell', 'bell', 0.001],
    ['equal after trimming the text', 'bell', '  bell\t', 0.001],
    ['error-free occurrence at 13', 'bell', 'audio player bell', 0.13],
    ['upper case in the pattern', 'BELL', 'audio player bell', 0.13],
    ['upper case in the text', 'bell', 'Audio Player BELL', 0.13],
    ['occurrence at 60 still counts', 'bell', 'x'.repeat(60) + 'bell', 0.6],
    ['occurrence at 61 does not count', 'bell', 'x'.repeat(61) + 'bell', null],
    ['one substitution at the start', 'bell', 'bzll tone', 0.25],
    ['one missing character at the start', 'bell', 'bel tone', 0.25],
    ['too many errors', 'bell', 'tone', null],
    ['white-space-only text', 'bell', '   ', null],
    ['empty text', 'b', '', null],
    ['long pattern with a literal dot', longPattern, 'ends with seven.', 0.5],
    ['long pattern, dot not a wildcard', longPattern.replace(/ /g, '-'), 'x-sevenx', null],
    ['long pattern, any one of its words', longPattern, 'only FIVE here', 0.5],
    ['long pattern, none of its words', longPattern, 'nothing at all', null],
    ['long pattern equal to the text', longPattern, longPattern, 0.001],
  ])('%s', (_, pattern, text, score) => {
    // The sums are floating-point, so scores are compared to ten decimals.
    const found = scoreOf(pattern, text);
    if (score === null) expect(found).toBeNull();
    else expect(found).toBeCloseTo(score, 10);
  });

  // The outer spaces split off empty words, which would match "a b" if they were kept. A pattern
  // of spaces alone has no words left and finds nothing, not even a single space.
  it.each([
    [
      'regular-expression characters',
      '-[]/{}()*+?.\\^$| with thirty-three more chars',
      ['x -[]/{}()*+?.\\^$| y'],
      ['a b', '-[]/{}()*+?.\\^$', 'w'],
    ],
    ['a leading and a trailing space', ' ' + 'x'.repeat(40) + ' ', ['x'.repeat(40)], ['a b']],
    ['only spaces', ' '.repeat(40), [], ['a b', ' ']],
  ])('a long pattern with %s matches only its literal words', (_, pattern, found, missed) => {
    const results = new ApproximateMatcher([...missed, ...found]).search(pattern);
    expect(results.map((r) => [r.item, r.score])).toEqual(found.map((text) => [text, 0.5]));
  });

  it('ranks exact occurrences before typing errors, and earlier ones first', () => {
    // "sleigh bell" has its hit at 7, giving 0 / 4 + 7 / 100 = 0.07; "a bzll" has one error at 2,
    // giving 1 / 4 + 2 / 100 = 0.27.
    const items = ['a bzll', 'sleigh bell', 'bell tower', 'organ'];
    expect(new ApproximateMatcher(items).search('bell').map((r) => [r.item, r.score])).toEqual([
      ['bell tower', 0.001],
      ['sleigh bell', 0.07],
      ['a bzll', 0.27],
    ]);
  });

  it('reports the untrimmed item, the trimmed value and the runs of hit positions', () => {
    // Positions count from the trimmed text, where "bell" spans 5 to 8. Hits are scanned
    // characters that occur in the pattern, and "ring" has none.
    const [result] = new ApproximateMatcher([' ring bell ']).search('bell');
    expect(result).toEqual({
      item: ' ring bell ',
      score: 0.05,
      matches: [
        { arrayIndex: -1, value: 'ring bell', score: 0.05, nScore: 0.05, matchedIndices: [[5, 8]] },
      ],
    });
  });

  it('gives every item score 0 for the empty pattern, in item order', () => {
    // The empty pattern returns before scoring and sorting, so the score is a plain 0 and "b"
    // stays first.
    expect(new ApproximateMatcher(['b', 'a']).search('')).toEqual([
      { item: 'b', score: 0, matches: [] },
      { item: 'a', score: 0, matches: [] },
    ]);
    expect(new ApproximateMatcher([]).search('a')).toEqual([]);
  });

  it('leaves results in item order when sorting is off', () => {
    // Sorting would swap these two, as their scores are 0.02 and 0.001.
    const matcher = new ApproximateMatcher(['a bell', 'bell'], { shouldSort: false });
    expect(matcher.search('bell').map((r) => r.item)).toEqual(['a bell', 'bell']);
  });
});
