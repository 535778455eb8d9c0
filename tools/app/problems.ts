import type { z } from 'zod';

/** One mistake of an app file: where it is, what was expected there and what was found. */
export interface Problem {
  /** A JSON path from the file's root, `$.activities[3].config.route`. */
  readonly path: string;
  readonly expected: string;
  readonly found: string;
}

export type JsonPath = readonly PropertyKey[];

export function jsonPath(path: JsonPath): string {
  return (
    '$' +
    path
      .map((part) =>
        typeof part === 'number'
          ? `[${part}]`
          : /^[A-Za-z_$][\w$]*$/.test(String(part))
            ? `.${String(part)}`
            : `[${JSON.stringify(String(part))}]`,
      )
      .join('')
  );
}

const MAX_SHOWN = 60;

/** A value as a line shows it: JSON, cut short when long; nothing when it is absent. */
export function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > MAX_SHOWN ? text.slice(0, MAX_SHOWN - 1) + '…' : text;
}

const typeNames: Readonly<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  null: 'null',
  tuple: 'a list',
};

const listed = (values: readonly unknown[]) => values.map((value) => shown(value)).join(' or ');

/** What a schema issue expected, in the words of a line. */
function expectedOf(issue: z.core.$ZodIssue): string {
  const own = issue.message;
  switch (issue.code) {
    case 'invalid_type':
      return /^Invalid/.test(own) ? (typeNames[issue.expected] ?? issue.expected) : own;
    case 'invalid_value':
      return listed(issue.values);
    case 'invalid_union':
      return 'discriminator' in issue && Array.isArray((issue as { options?: unknown }).options)
        ? `${String(issue.discriminator)} ${listed((issue as { options: unknown[] }).options)}`
        : 'one of the forms the schema allows';
    case 'unrecognized_keys':
      return 'only the fields the schema names';
    case 'too_small':
    case 'too_big':
      if (!/^Too (small|big)/.test(own)) return own;
      return `${issue.origin === 'array' ? 'a list of' : issue.origin === 'string' ? 'a text of' : 'a number of'} ${issue.code === 'too_small' ? 'at least' : 'at most'} ${String(issue.code === 'too_small' ? issue.minimum : issue.maximum)}${issue.origin === 'array' ? ' items' : issue.origin === 'string' ? ' characters' : ''}`;
    default:
      return /^Invalid/.test(own) ? own.replace(/^Invalid input: /, '') : own;
  }
}

function foundOf(issue: z.core.$ZodIssue): string {
  if (issue.code === 'unrecognized_keys') return issue.keys.map((key) => shown(key)).join(', ');
  if (issue.code === 'invalid_union' && 'discriminator' in issue) {
    const input = issue.input as Record<string, unknown> | undefined;
    return shown(input?.[String(issue.discriminator)]);
  }
  return shown(issue.input);
}

/** A schema issue as a problem; a discriminator's issue is placed at the discriminator. */
export function schemaProblem(issue: z.core.$ZodIssue): Problem {
  return { path: jsonPath(issue.path), expected: expectedOf(issue), found: foundOf(issue) };
}

/** One line per problem: the file, the JSON path, what was expected and what was found. */
export function problemLine(file: string, problem: Problem): string {
  return `${file}: ${problem.path}: expected ${problem.expected}, found ${problem.found}`;
}
