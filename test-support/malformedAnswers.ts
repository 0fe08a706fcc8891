// Malformed answers made from one good answer, so every resource check is tried against the same
// kinds: a proxy's HTML page, null, an empty object, the wrong shape, wrong types, numbers as
// text and negative counts.
import type { Reply } from './backend';

export type MalformedCase = [kind: string, reply: Reply];

/** Dotted paths into the good answer ("memberships.0.membership.stamps"); list indexes as numbers. */
export type MalformedFields = {
  /** Whole numbers ≥ 0: each is tried as text and as a negative number. */
  counts?: readonly string[];
  /** Fields the screen draws or a write needs: each is tried with an object in its place. */
  required?: readonly string[];
};

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function setAt(target: unknown, path: string, value: unknown): void {
  const steps = path.split('.');
  let node = target as Record<string, unknown>;
  for (const step of steps.slice(0, -1)) {
    const next = node[step];
    if (next === null || typeof next !== 'object') throw new Error(`No field at "${path}" in the good answer.`);
    node = next as Record<string, unknown>;
  }
  const last = steps[steps.length - 1];
  if (!(last in node)) throw new Error(`No field at "${path}" in the good answer.`);
  node[last] = value;
}

function getAt(target: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, step) => (node as Record<string, unknown>)[step], target);
}

function changed(good: unknown, path: string, value: unknown): unknown {
  const copy = clone(good);
  setAt(copy, path, value);
  return copy;
}

/** The malformed answers a check of `good` must refuse, each as a scripted reply. */
export function malformedAnswers(good: object, fields: MalformedFields = {}): MalformedCase[] {
  const isList = Array.isArray(good);
  const cases: MalformedCase[] = [
    ['an HTML page', { body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
    ['an empty body', { body: '', contentType: 'text/plain' }],
    ['null', { body: null }],
    isList ? ['an object for a list', { body: {} }] : ['a list for an object', { body: [good] }],
  ];
  if (!isList) cases.push(['an empty object', { body: {} }]);
  if (isList && (good as unknown[]).length > 0) cases.push(['an item that is no record', { body: [...clone(good as unknown[]), 42] }]);
  for (const path of fields.required ?? []) cases.push([`an object as ${path}`, { body: changed(good, path, { x: 1 }) }]);
  for (const path of fields.counts ?? []) {
    const value = getAt(good, path);
    const count = typeof value === 'number' ? value : 3;
    cases.push([`${path} as text`, { body: changed(good, path, String(count)) }]);
    cases.push([`${path} negative`, { body: changed(good, path, -6) }]);
    cases.push([`${path} not whole`, { body: changed(good, path, 2.5) }]);
  }
  return cases;
}
