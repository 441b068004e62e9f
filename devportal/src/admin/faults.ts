/*
 * Parses injected faults, matches them against requests and trims reply bodies. Raw input passes
 * through parseFault into a FaultTable, whose take hands back the effect for one request and uses
 * up one of the rule's hits. The table only reports what should happen; carrying out the status,
 * delay or drop is left to its caller.
 */
import { expectObject, InputError, stringList } from '../util/check';

/** What an injected fault does to a matching portal request. */
export interface FaultEffect {
  status?: number;
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
  omitFields?: string[];
}

export interface FaultRule extends FaultEffect {
  id: number;
  /** a substring of the path after "/portal", or a glob where "*" matches any run of characters */
  path: string;
  /**
   * Upper case after parsing; when absent the rule matches every method.
   */
  method?: string;
  /** requests left to spoil; null: until the faults are cleared */
  remaining: number | null;
}

/** Whole-text match where "*" stands for any run of characters; at worst O(n·m), no regex. */
function globMatch(glob: string, text: string): boolean {
  let g = 0;
  let t = 0;
  let star = -1;
  let resume = 0;
  while (t < text.length) {
    if (g < glob.length && glob[g] === '*') {
      star = g++;
      resume = t;
    } else if (g < glob.length && glob[g] === text[t]) {
      g++;
      t++;
    } else if (star >= 0) {
      g = star + 1;
      t = ++resume;
    } else {
      return false;
    }
  }
  // The text is used up, so what is left of the glob matches only if it is all stars.
  while (g < glob.length && glob[g] === '*') g++;
  return g === glob.length;
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.includes('*') ? globMatch(pattern, path) : path.includes(pattern);
}

export function parseFault(raw: unknown, id: number): FaultRule {
  const o = expectObject(raw, 'fault');
  if (typeof o.path !== 'string' || o.path === '') throw new InputError('fault.path is required');
  // One hit is the default when neither persistent nor count is given.
  const rule: FaultRule = { id, path: o.path, remaining: 1 };
  if (o.method !== undefined) {
    if (typeof o.method !== 'string') throw new InputError('fault.method must be a text');
    rule.method = o.method.toUpperCase();
  }
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 100 || (o.status as number) > 599)
      throw new InputError('fault.status must be an HTTP status code');
    rule.status = o.status as number;
  }
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== 'number' || o.delayMs < 0 || o.delayMs > 120_000)
      throw new InputError('fault.delayMs must be between 0 and 120000');
    rule.delayMs = o.delayMs;
  }
  for (const flag of ['drop', 'malformed'] as const) {
    if (o[flag] !== undefined) {
      if (typeof o[flag] !== 'boolean') throw new InputError(`fault.${flag} must be true or false`);
      rule[flag] = o[flag] as boolean;
    }
  }
  if (o.omitFields !== undefined) {
    rule.omitFields = stringList(o.omitFields, 'fault.omitFields');
    if (rule.omitFields.length === 0) throw new InputError('fault.omitFields names no field');
  }
  // Persistent wins over count, which is then not read; null marks a rule that take never counts
  // down.
  if (o.persistent === true) rule.remaining = null;
  else if (o.count !== undefined) {
    if (!Number.isInteger(o.count) || (o.count as number) < 1)
      throw new InputError('fault.count must be a whole number of at least 1');
    rule.remaining = o.count as number;
  }
  // Tests truth, not presence, so a delayMs of 0 or a drop of false passes its own check above but
  // is no effect on its own.
  if (!rule.status && !rule.delayMs && !rule.drop && !rule.malformed && !rule.omitFields)
    throw new InputError('fault names no effect (status, delayMs, drop, malformed, omitFields)');
  return rule;
}

/** The active fault rules; the first matching rule with requests left applies. */
export class FaultTable {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(raw: unknown): FaultRule[] {
    const list = Array.isArray(raw) ? raw : [raw];
    // The whole list is parsed before anything is stored, so one bad fault throws and leaves the
    // table unchanged. Ids keep rising even after clear, so they are not reused.
    const rules = list.map((r) => parseFault(r, this.nextId++));
    this.rules.push(...rules);
    return rules;
  }

  list(): FaultRule[] {
    return this.rules;
  }

  clear(): void {
    this.rules = [];
  }

  /**
   * Has a side effect: each call that finds a rule spends one of its hits, so call it once per
   * request. The method must come in upper case to equal a rule's.
   */
  take(method: string, path: string): FaultEffect | null {
    const rule = this.rules.find(
      (r) => (!r.method || r.method === method) && pathMatches(r.path, path),
    );
    if (!rule) return null;
    // A count of 2 goes to 1 on the first hit and stays; the second brings it to 0 and the rule
    // leaves the table, letting a later rule for the same path take over.
    if (rule.remaining !== null && --rule.remaining <= 0)
      this.rules = this.rules.filter((r) => r !== rule);
    const { status, delayMs, drop, malformed, omitFields } = rule;
    return { status, delayMs, drop, malformed, omitFields };
  }
}

/** Removes the named fields from a record, or from each record of a list. */
export function omitFields(body: unknown, fields: string[]): unknown {
  const strip = (v: unknown) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
    // Deletes from a shallow copy, so the caller's body stays intact; fields of nested objects are
    // not touched.
    const copy: Record<string, unknown> = { ...(v as Record<string, unknown>) };
    for (const f of fields) delete copy[f];
    return copy;
  };
  return Array.isArray(body) ? body.map(strip) : strip(body);
}
