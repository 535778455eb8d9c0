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
  if (header === undefined) return err('envelope header is not a JSON object');

  const items: EnvelopeItem[] = [];
  for (;;) {
    const itemHeaderLine = reader.nextLine();
    if (itemHeaderLine === undefined) break;
    if (isBlank(itemHeaderLine)) continue;
    const itemHeader = parseJsonObject(itemHeaderLine);
    if (itemHeader === undefined || typeof itemHeader.type !== 'string') {
      return err(`item ${items.length + 1} has no JSON header with a type`);
    }
    const payload = readPayload(reader, itemHeader.length);
    if (!payload.ok) return err(`item ${items.length + 1} (${itemHeader.type}): ${payload.error}`);
    items.push({ header: { ...itemHeader, type: itemHeader.type }, payload: payload.value });
  }
  return ok({ header, items });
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

export function parseJsonObject(bytes: Buffer): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(bytes.toString('utf8'));
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
