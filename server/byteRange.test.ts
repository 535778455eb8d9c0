/*
 * Pins how a Range header is read against a body's size: as one part, as unsatisfiable, or as a
 * request for the whole body. The tables use 1000 bytes, so the last valid position is 999, and
 * the closing test covers an empty body.
 */
import { describe, expect, it } from 'vitest';
import { rangeFor, type RangeAnswer } from './byteRange';

const part = (start: number, end: number): RangeAnswer => ({ kind: 'part', start, end });
const whole: RangeAnswer = { kind: 'whole' };
const unsatisfiable: RangeAnswer = { kind: 'unsatisfiable' };

describe('reading a Range header for a 1000-byte body', () => {
  // An end past the body is cut to 999, even 400 nines, which parse as Infinity. A suffix longer
  // than the body starts at 0.
  it.each<[string, RangeAnswer]>([
    ['bytes=0-0', part(0, 0)],
    ['bytes=0-', part(0, 999)],
    ['bytes=-1', part(999, 999)],
    ['bytes=-1000', part(0, 999)],
    ['bytes=-5000', part(0, 999)],
    ['bytes=999-999', part(999, 999)],
    ['bytes=990-5000', part(990, 999)],
    ['bytes=0-99999999999999999999', part(0, 999)],
    [`bytes=0-${'9'.repeat(400)}`, part(0, 999)],
    ['Bytes = 10-19', part(10, 19)],
    [' bytes=10-19 ', part(10, 19)],
    ['bytes=10-19,', part(10, 19)],
  ])('%s is one part', (header, answer) => {
    expect(rangeFor(header, 1000)).toEqual(answer);
  });

  it.each<[string, RangeAnswer]>([
    ['bytes=1000-', unsatisfiable],
    ['bytes=5000-6000', unsatisfiable],
    ['bytes=99999999999999999999-', unsatisfiable],
    ['bytes=-0', unsatisfiable],
    ['bytes=1000-1001, 2000-', unsatisfiable],
  ])('%s cannot be met', (header, answer) => {
    expect(rangeFor(header, 1000)).toEqual(answer);
  });

  // One malformed element voids the whole list, as in `1-2,x`. With `0-1, 2000-` only one range
  // fits, but two were asked for.
  it.each<[string, RangeAnswer]>([
    ['bytes=5-2', whole],
    ['bytes=0-1,5-9', whole],
    ['bytes=0-1, 2000-', whole],
    ['bytes=1-2,x', whole],
    ['bytes=', whole],
    ['bytes=a-b', whole],
    ['bytes=1.5-2', whole],
    ['bytes=--1', whole],
    ['bytes 0-1', whole],
    ['items=0-5', whole],
  ])('%s is answered with the whole body', (header, answer) => {
    expect(rangeFor(header, 1000)).toEqual(answer);
  });

  it('finds nothing to send of an empty body', () => {
    // With size 0 even position 0 is past the end.
    expect(rangeFor('bytes=0-', 0)).toEqual(unsatisfiable);
    expect(rangeFor('bytes=-1', 0)).toEqual(unsatisfiable);
  });
});
