/*
 * Turns the loosely typed JSON of a reported error into one flat record with a fixed set of
 * fields. Each field passes through a small reader that checks the type at run time and yields
 * null, an empty collection or a default when it doesn't fit, so a malformed field costs its own
 * value and not the event. Lists and tags are first brought from their alternative shapes to a
 * single one.
 */
import { randomUUID } from 'node:crypto';
import { isJsonObject, type JsonObject } from './envelope';

export interface StackFrame {
  filename: string | null;
  function: string | null;
  lineno: number | null;
  colno: number | null;
  in_app: boolean | null;
}

export interface ExceptionRecord {
  type: string | null;
  value: string | null;
  mechanism: JsonObject | null;
  /** Oldest call first, as the SDK sends them. */
  frames: StackFrame[];
}

/** What the ingest keeps of one error event, flattened from the SDK's wire shapes. */
export interface IngestedEvent {
  event_id: string;
  /** Seconds since the epoch, as the SDK counts. */
  timestamp: number;
  /**
   * An ISO string from the ingest's clock, unlike timestamp, which is a number and normally comes
   * from the reporter.
   */
  received_at: string;
  level: string;
  release: string | null;
  environment: string | null;
  user: JsonObject | null;
  tags: Record<string, string>;
  breadcrumbs: JsonObject[];
  exception: ExceptionRecord[];
  message: string | null;
  contexts: JsonObject;
}

/**
 * The payload's own id wins over the envelope header's, and a random one is the last resort. The
 * time of receipt stands in for an unreadable timestamp.
 */
export function toIngestedEvent(
  payload: JsonObject,
  envelopeHeader: JsonObject,
  receivedAt: Date,
): IngestedEvent {
  return {
    event_id:
      stringOrNull(payload.event_id) ??
      stringOrNull(envelopeHeader.event_id) ??
      randomUUID().replaceAll('-', ''),
    timestamp: timestampOf(payload.timestamp) ?? receivedAt.getTime() / 1000,
    received_at: receivedAt.toISOString(),
    level: stringOrNull(payload.level) ?? 'error',
    release: stringOrNull(payload.release),
    environment: stringOrNull(payload.environment),
    user: isJsonObject(payload.user) ? payload.user : null,
    tags: tagsOf(payload.tags),
    breadcrumbs: valuesOf(payload.breadcrumbs).filter(isJsonObject),
    exception: valuesOf(payload.exception).filter(isJsonObject).map(exceptionOf),
    message: messageOf(payload.message) ?? messageOf(payload.logentry),
    contexts: isJsonObject(payload.contexts) ? payload.contexts : {},
  };
}

const stringOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * The finite check matters even for parsed JSON: a literal such as 1e999 parses to Infinity, which
 * JSON could not write out again.
 */
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const booleanOrNull = (value: unknown): boolean | null =>
  typeof value === 'boolean' ? value : null;

function timestampOf(value: unknown): number | null {
  if (typeof value === 'string') {
    const millis = Date.parse(value);
    // Date.parse counts milliseconds, so '2025-12-31T23:59:59.500Z' gives 1767225599500 and is
    // returned as 1767225599.5.
    return Number.isNaN(millis) ? null : millis / 1000;
  }
  return numberOrNull(value);
}

/** Lists arrive bare or wrapped as `{ values: [...] }`, depending on SDK age. */
function valuesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isJsonObject(value) && Array.isArray(value.values)) return value.values;
  return [];
}

/** Tags arrive as an object or as `[key, value]` pairs; either way they are strings. */
function tagsOf(value: unknown): Record<string, string> {
  // Array members that aren't exactly two long are skipped. If a key occurs twice among the pairs,
  // the later value wins.
  const entries = Array.isArray(value)
    ? value.filter((pair): pair is [unknown, unknown] => Array.isArray(pair) && pair.length === 2)
    : isJsonObject(value)
      ? Object.entries(value)
      : [];
  const tags: Record<string, string> = {};
  for (const [key, tagValue] of entries) {
    if (typeof key === 'string' && tagValue !== null && tagValue !== undefined) {
      // Strings are stored as they are, since stringifying them would add quotes; 3 becomes '3'
      // and true becomes 'true'.
      tags[key] = typeof tagValue === 'string' ? tagValue : JSON.stringify(tagValue);
    }
  }
  return tags;
}

function exceptionOf(value: JsonObject): ExceptionRecord {
  // An exception without a usable stack trace is still kept, with no frames.
  const stacktrace = isJsonObject(value.stacktrace) ? value.stacktrace : {};
  const frames = Array.isArray(stacktrace.frames) ? stacktrace.frames.filter(isJsonObject) : [];
  return {
    type: stringOrNull(value.type),
    value: stringOrNull(value.value),
    mechanism: isJsonObject(value.mechanism) ? value.mechanism : null,
    frames: frames.map((frame) => ({
      filename: stringOrNull(frame.filename) ?? stringOrNull(frame.abs_path),
      function: stringOrNull(frame.function),
      lineno: numberOrNull(frame.lineno),
      colno: numberOrNull(frame.colno),
      in_app: booleanOrNull(frame.in_app),
    })),
  };
}

/**
 * The formatted text is preferred over the template. Parameters are not filled in here, so a
 * template 'Track %s failed' without formatted text is kept with its placeholder.
 */
function messageOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isJsonObject(value)) return stringOrNull(value.formatted) ?? stringOrNull(value.message);
  return null;
}
