// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan, parseEnvelope } from './envelope';

const parse = (text: string | Buffer) =>
  parseEnvelope(Buffer.isBuffer(text) ? text : Buffer.from(text));

describe('parseEnvelope', () => {
  it('reads length-framed payloads byte for byte, newlines and multibyte text included', () => {
    // The text has 20 characters but 21 bytes, as "ü" takes two in UTF-8, and it holds a newline.
    // Counting characters or stopping at the line end would cut it wrongly and spoil the item
    // after it.
    const attachment = Buffer.from('line one\nline two: ü', 'utf8');
    const body = Buffer.concat([
      Buffer.from(`{"event_id":"e1"}\n{"type":"attachment","length":${attachment.length}}\n`),
      attachment,
      Buffer.from('\n{"type":"event"}\n{"message":"after"}\n'),
    ]);
    const envelope = parse(body);
    expect(envelope.ok).toBe(true);
    if (!envelope.ok) return;
    expect(envelope.value.header).toEqual({ event_id: 'e1' });
    expect(envelope.value.items.map((item) => item.header.type)).toEqual(['attachment', 'event']);
    expect(envelope.value.items[0]?.payload.equals(attachment)).toBe(true);
    expect(envelope.value.items[1]?.payload.toString()).toBe('{"message":"after"}');
  });

  // The last row ends exactly where its two bytes do, so the end of the body has to count as a
  // terminator just as a newline does.
  it.each([
    ['a header alone', '{}', 0],
    ['a trailing newline', '{}\n{"type":"session"}\n{"sid":"1"}\n', 1],
    ['a last payload without newline', '{}\n{"type":"session"}\n{"sid":"1"}', 1],
    ['a length-framed payload at the very end', '{}\n{"type":"client_report","length":2}\n{}', 1],
  ])('accepts %s', (_label, text, itemCount) => {
    const envelope = parse(text);
    // For a refused envelope the expression is false, which equals none of the counts, not even 0.
    expect(envelope.ok && envelope.value.items.length).toBe(itemCount);
  });

  // Items are numbered from 1 in the messages. In the last row only two bytes remain after the
  // item header, so a length of 9 can't be met.
  it.each([
    ['an empty body', '', 'empty envelope'],
    ['a header array', '[1]\n', 'envelope header is not a JSON object'],
    ['an item header that is not JSON', '{}\nnope\n{}', 'item 1 has no JSON header with a type'],
    [
      'a negative length',
      '{}\n{"type":"event","length":-1}\n{}',
      'item 1 (event): length is not a byte count',
    ],
    [
      'a length past the end',
      '{}\n{"type":"event","length":9}\n{}',
      'item 1 (event): length 9 runs past the end of the body',
    ],
  ])('refuses %s', (_label, text, reason) => {
    expect(parse(text)).toEqual({ ok: false, error: reason });
  });
});

describe('nesting depth', () => {
  // Builds the text by repetition: deep(2) gives {"a":{"a":1}}, which is two levels.
  const deep = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

  // The limit is 3 for each row. If the escaped quote were taken as the end of the string, the six
  // brackets after it would count as levels; the siblings pass only if closing brackets lower the
  // depth again.
  it.each([
    ['as deep as the limit', deep(3), false],
    ['one level deeper', deep(4), true],
    ['brackets inside a string', `{"a":"${'['.repeat(100)}"}`, false],
    ['an escaped quote before brackets', `{"a":"\\"[[[[[["}`, false],
    ['siblings, each within the limit', `[${'[[1]],'.repeat(50)}[]]`, false],
  ])('%s', (_label, text, deeper) => {
    expect(nestsDeeperThan(Buffer.from(text), 3)).toBe(deeper);
  });
});
