import { err, ok, type Result } from './result';

export type JsonObject = Record<string, unknown>;

export interface EnvelopeItem {
  header: JsonObject & { type: string };
  /** Raw bytes: attachments and replays need not be JSON, so items are decoded by their readers. */
  payload: Buffer;
}

export interface Envelope {
  header: JsonObject;
  items: EnvelopeItem[];
}

const NEWLINE = 0x0a;

/**
 * Reads an envelope: a JSON header line, then per item a JSON item header and a payload that
 * is either `length` bytes or runs to the end of the line.
 */
export function parseEnvelope(body: Buffer): Result<Envelope> {
  const reader = new LineReader(body);
  const headerLine = reader.nextLine();
  if (headerLine === undefined || isBlank(headerLine)) return err('empty envelope');
  const header = parseJsonObject(headerLine);
  if (!header.ok) return err(`envelope header is ${header.error}`);

  const items: EnvelopeItem[] = [];
  for (;;) {
    const itemHeaderLine = reader.nextLine();
    if (itemHeaderLine === undefined) break;
    if (isBlank(itemHeaderLine)) continue;
    const parsed = parseJsonObject(itemHeaderLine);
    const itemHeader = parsed.ok ? parsed.value : undefined;
    if (itemHeader === undefined || typeof itemHeader.type !== 'string') {
      return err(`item ${items.length + 1} has no JSON header with a type`);
    }
    const payload = readPayload(reader, itemHeader.length);
    if (!payload.ok) return err(`item ${items.length + 1} (${itemHeader.type}): ${payload.error}`);
    items.push({ header: { ...itemHeader, type: itemHeader.type }, payload: payload.value });
  }
  return ok({ header: header.value, items });
}

function readPayload(reader: LineReader, length: unknown): Result<Buffer> {
  if (length === undefined) return ok(reader.nextLine() ?? Buffer.alloc(0));
  if (typeof length !== 'number' || !Number.isSafeInteger(length) || length < 0) {
    return err('length is not a byte count');
  }
  const payload = reader.nextBytes(length);
  if (payload === undefined) return err(`length ${length} runs past the end of the body`);
  if (!reader.skipNewlineOrEnd()) return err('payload is longer than its length');
  return ok(payload);
}

class LineReader {
  private position = 0;

  constructor(private readonly body: Buffer) {}

  nextLine(): Buffer | undefined {
    if (this.position >= this.body.length) return undefined;
    const newline = this.body.indexOf(NEWLINE, this.position);
    const end = newline === -1 ? this.body.length : newline;
    const line = this.body.subarray(this.position, end);
    this.position = newline === -1 ? this.body.length : newline + 1;
    return line;
  }

  nextBytes(count: number): Buffer | undefined {
    if (this.position + count > this.body.length) return undefined;
    const bytes = this.body.subarray(this.position, this.position + count);
    this.position += count;
    return bytes;
  }

  skipNewlineOrEnd(): boolean {
    if (this.position >= this.body.length) return true;
    if (this.body[this.position] !== NEWLINE) return false;
    this.position += 1;
    return true;
  }
}

const isBlank = (line: Buffer): boolean => line.toString('utf8').trim() === '';

/**
 * Deeper than any event the SDK sends: it trims what it reports to a few levels. Deeper values
 * are refused as they are read, since writing them out again would overflow the stack.
 */
export const MAX_JSON_DEPTH = 64;

export function parseJsonObject(bytes: Buffer): Result<JsonObject> {
  if (nestsDeeperThan(bytes, MAX_JSON_DEPTH)) {
    return err(`nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  try {
    const value: unknown = JSON.parse(bytes.toString('utf8'));
    return isJsonObject(value) ? ok(value) : err('not a JSON object');
  } catch {
    return err('not a JSON object');
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/** Counts brackets outside strings, with no recursion; what is not JSON fails to parse anyway. */
export function nestsDeeperThan(bytes: Buffer, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] ?? 0;
    if (inString) {
      if (byte === BACKSLASH) i++;
      else if (byte === QUOTE) inString = false;
    } else if (byte === QUOTE) inString = true;
    else if (OPENERS.has(byte)) {
      depth++;
      if (depth > limit) return true;
    } else if (CLOSERS.has(byte)) depth--;
  }
  return false;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
