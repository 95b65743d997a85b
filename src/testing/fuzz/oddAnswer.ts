import * as fc from 'fast-check';

/** An answer as the network gives it: a status and the raw body text. */
export interface OddReply {
  status: number;
  body: string;
  /** True when the answer is a failure the screen must show as such. */
  failure: boolean;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

/** Every place inside a value where a mutation can land: each member and each list entry. */
function pathsOf(value: Json, prefix: Path = [], out: Path[] = []): Path[] {
  if (Array.isArray(value)) {
    out.push(prefix);
    value.forEach((entry, i) => pathsOf(entry, [...prefix, i], out));
  } else if (value !== null && typeof value === 'object') {
    out.push(prefix);
    for (const [key, entry] of Object.entries(value)) pathsOf(entry, [...prefix, key], out);
  } else {
    out.push(prefix);
  }
  return out;
}

/** A value of another type than the one it replaces. */
const wrongValue = fc.oneof(
  fc.constant({ ru: 'x' }),
  fc.constant(['x']),
  fc.constant({}),
  fc.constant([]),
  fc.constant(0),
  fc.constant(-1),
  fc.constant(1e308),
  fc.constant(''),
  fc.string({ maxLength: 12 }),
  fc.constant(true),
  fc.constant({}),
  fc.constant([]),
  fc.constant([null]),
  fc.constant({ x: 1 }),
  fc.constant('2026-13-45 99:99:99'),
  fc.constant('<script>alert(1)</script>'),
);

const mutation = fc.record({
  at: fc.nat(),
  op: fc.oneof(
    { arbitrary: fc.constant('wrong' as const), weight: 4 },
    { arbitrary: fc.constantFrom('delete' as const, 'null' as const), weight: 3 },
    { arbitrary: fc.constantFrom('empty' as const, 'huge' as const, 'junk' as const), weight: 2 },
  ),
  value: wrongValue,
});
type Mutation = typeof mutation extends fc.Arbitrary<infer M> ? M : never;

/**
 * The entry copied `count` times, each copy's ids made its own so lists keep distinct keys. Deep
 * copies: a later change inside one must not reach all of them at once.
 */
function copies(entry: Json, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return structuredClone(entry);
    const copy = structuredClone(entry);
    for (const [key, v] of Object.entries(copy)) {
      if (/id$/.test(key) && typeof v === 'number') copy[key] = v * 1000 + i;
    }
    return copy;
  });
}

const HUGE = 400;

function apply(root: Json, m: Mutation): Json {
  const paths = pathsOf(root);
  const path = paths[m.at % paths.length];
  if (path.length === 0) {
    // The whole body.
    if (m.op === 'null') return null;
    if (m.op === 'wrong') return structuredClone(m.value) as Json;
    if (m.op === 'empty') return Array.isArray(root) ? [] : {};
    return root;
  }
  const parentPath = path.slice(0, -1);
  const key = path[path.length - 1];
  let parent: Json = root;
  for (const step of parentPath) parent = (parent as Record<string | number, Json>)[step];
  const holder = parent as Record<string | number, Json>;
  const current = holder[key];
  switch (m.op) {
    case 'delete':
      if (Array.isArray(holder)) holder.splice(key as number, 1);
      else delete holder[key];
      break;
    case 'null':
      holder[key] = null;
      break;
    case 'wrong':
      // A copy: the generator hands out the same object every time, and a later change inside it
      // would otherwise reach every case that holds it, or make it hold itself.
      holder[key] = structuredClone(m.value) as Json;
      break;
    case 'empty':
      holder[key] = Array.isArray(current) ? [] : current !== null && typeof current === 'object' ? {} : '';
      break;
    case 'huge':
      if (Array.isArray(current) && current.length > 0) holder[key] = copies(current[0], HUGE);
      else if (typeof current === 'string') holder[key] = current.repeat(50).slice(0, 20_000);
      break;
    case 'junk':
      if (Array.isArray(current)) holder[key] = [null, 5, 'запись', ...current, [], {}];
      else holder[key] = [current];
      break;
  }
  return root;
}

/**
 * At most one change per case makes something huge: a huge list inside each entry of another huge
 * list grows as a power of the copies, past what a string can hold.
 */
function oneHuge<M extends Mutation | null>(ms: M[]): (M | null)[] {
  let seen = false;
  return ms.map((m) => {
    if (m?.op !== 'huge') return m;
    if (seen) return null;
    seen = true;
    return m;
  });
}

/** Every member name used anywhere in the value. */
function keysOf(value: Json, out = new Set<string>()): string[] {
  if (Array.isArray(value)) value.forEach((entry) => keysOf(entry, out));
  else if (value !== null && typeof value === 'object') {
    for (const [key, entry] of Object.entries(value)) {
      out.add(key);
      keysOf(entry, out);
    }
  }
  return [...out];
}

/** The same change to every member of that name, in every record of every list. */
function applyToKey(root: Json, key: string, m: Mutation): Json {
  const visit = (value: Json) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object') {
      for (const k of Object.keys(value)) {
        if (k === key) {
          const holder = { [k]: value[k] };
          apply(holder, { ...m, at: 1 });
          if (k in holder) value[k] = holder[k];
          else delete value[k];
        } else visit(value[k]);
      }
    }
  };
  visit(root);
  return root;
}

const NOT_JSON = [
  '',
  'упс',
  '<html><body>502 Bad Gateway</body></html>',
  '{"lessons": [',
  'null',
  '[]',
  '0',
  '"x"',
];

/** A value of another type than `value`, of the kind that breaks a screen that trusts the type. */
function swapped(value: Json): Json {
  if (typeof value === 'string') return { ru: value };
  if (typeof value === 'number') return String(value) + 'x';
  if (typeof value === 'boolean') return 'да';
  if (Array.isArray(value)) return { 0: value[0] ?? null };
  if (value === null) return ['x'];
  return 'x';
}

/** The answer as it came: a case the screen must show as usual. */
export function sampleReply(sample: unknown): OddReply {
  return { status: 200, body: JSON.stringify(sample), failure: false };
}

/**
 * One answer per member name, with that member of another type in every record at once: the
 * cases a random walk can miss, run before it.
 */
export function typeSwaps(sample: unknown): OddReply[] {
  const base = sample as Json;
  return keysOf(base).map((key) => {
    const value = structuredClone(base);
    const visit = (v: Json) => {
      if (Array.isArray(v)) v.forEach(visit);
      else if (v !== null && typeof v === 'object') {
        for (const k of Object.keys(v)) {
          if (k === key) v[k] = swapped(v[k]);
          else visit(v[k]);
        }
      }
    };
    visit(value);
    return { status: 200, body: JSON.stringify(value), failure: false };
  });
}

/**
 * Answers built from a real answer of the server: members missing, null or of the wrong type,
 * lists empty, huge or with junk entries, bodies that are no JSON at all, and failed statuses.
 */
export function oddAnswer(sample: unknown): fc.Arbitrary<OddReply> {
  const base = sample as Json;
  const keys = keysOf(base);
  // Each member name, in every record at once, is kept or changed: a case changes about a third of them.
  const perKey = fc.oneof({ arbitrary: fc.constant(null), weight: 2 }, { arbitrary: mutation, weight: 1 });
  const swept = fc.array(perKey, { minLength: keys.length, maxLength: keys.length }).map((ms) => {
    let value: Json = structuredClone(base);
    oneHuge(ms).forEach((m, i) => {
      if (m) value = applyToKey(value, keys[i], m);
    });
    return { status: 200, body: JSON.stringify(value), failure: false };
  });
  const mutated = fc.array(mutation, { minLength: 1, maxLength: 6 }).map((ms) => {
    let value: Json = structuredClone(base);
    for (const m of oneHuge(ms)) if (m) value = apply(value, m);
    return { status: 200, body: JSON.stringify(value), failure: false };
  });
  const notJson = fc.constantFrom(...NOT_JSON).map((body) => ({ status: 200, body, failure: false }));
  const failed = fc
    .constantFrom(500, 502, 503, 404, 401)
    .map((status) => ({ status, body: '<html>Ошибка</html>', failure: true }));
  return fc.oneof(
    { arbitrary: swept, weight: 5 },
    { arbitrary: mutated, weight: 3 },
    { arbitrary: notJson, weight: 2 },
    { arbitrary: failed, weight: 1 },
  );
}
