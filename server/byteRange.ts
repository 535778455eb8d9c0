/** What a `Range` header asks of a representation `size` bytes long. */
export type RangeAnswer =
  /** Send the whole body with 200: no range, or one the server may ignore. */
  | { kind: 'whole' }
  /** Send bytes `start` to `end`, both included, with 206. */
  | { kind: 'part'; start: number; end: number }
  /** Answer 416 with `Content-Range: bytes *\/size`. */
  | { kind: 'unsatisfiable' };

const WHOLE: RangeAnswer = { kind: 'whole' };
const UNIT = /^bytes\s*=/i;
const INT_RANGE = /^(\d+)-(\d*)$/;
const SUFFIX_RANGE = /^-(\d+)$/;

type AskedRange = { first: number; last: number } | { suffix: number };

/**
 * Reads a `Range` header for a body of `size` bytes. Invalid syntax and another unit are
 * ignored; several ranges are answered with the whole body, which is always a right answer,
 * unless none of them can be met.
 * Positions are compared as numbers, so one with more digits than any file has is simply past
 * the end.
 */
export function rangeFor(header: string | undefined, size: number): RangeAnswer {
  if (header === undefined) return WHOLE;
  const trimmed = header.trim();
  if (!UNIT.test(trimmed)) return WHOLE;
  const asked: AskedRange[] = [];
  for (const part of trimmed.replace(UNIT, '').split(',')) {
    const text = part.trim();
    // Empty list elements are allowed and mean nothing.
    if (text === '') continue;
    const one = askedRange(text);
    if (one === undefined) return WHOLE;
    asked.push(one);
  }
  if (asked.length === 0) return WHOLE;
  const parts = asked.flatMap((one) => partOf(one, size) ?? []);
  const [first] = parts;
  if (first === undefined) return { kind: 'unsatisfiable' };
  return asked.length === 1 ? first : WHOLE;
}

function askedRange(text: string): AskedRange | undefined {
  const int = INT_RANGE.exec(text);
  if (int !== null) {
    const first = Number(int[1]);
    const last = int[2] === '' ? Infinity : Number(int[2]);
    return last >= first ? { first, last } : undefined;
  }
  const suffix = SUFFIX_RANGE.exec(text);
  return suffix === null ? undefined : { suffix: Number(suffix[1]) };
}

function partOf(one: AskedRange, size: number): RangeAnswer | undefined {
  if ('suffix' in one) {
    if (one.suffix === 0 || size === 0) return undefined;
    return { kind: 'part', start: Math.max(0, size - one.suffix), end: size - 1 };
  }
  if (one.first >= size) return undefined;
  return { kind: 'part', start: one.first, end: Math.min(one.last, size - 1) };
}
