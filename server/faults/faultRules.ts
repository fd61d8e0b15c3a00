import { GlobError, globMatcher } from './pathGlob';

/** What an injected fault does to a matching request. */
export type FaultKind = 'latency' | 'status' | 'drop' | 'malformed' | 'truncated';

export const FAULT_KINDS: readonly FaultKind[] = [
  'latency',
  'status',
  'drop',
  'malformed',
  'truncated',
];

/**
 * One fault as written in `ZV_FAULTS` or sent to PUT "/__faults":
 * - `path`: a glob over the request path ("*" within one segment, "**" across segments),
 *   never a regular expression (one can take seconds to match a single path);
 * - `method`: only requests of this method (any when absent);
 * - `kind`: "latency" waits `ms` and then answers normally; "status" answers `status`
 *   (default 500), with an `errors` body unless `errorsBody` is false; "drop" closes the
 *   connection without an answer; "malformed" answers 200 with a body that is not JSON;
 *   "truncated" answers the real answer with its body cut in half;
 * - `times`: how many requests it hits before it goes away (every request when absent).
 * Only "latency" and "truncated" let the request reach its handler; the others answer
 * instead of it, so nothing is written.
 */
export interface FaultRule {
  path: string;
  method?: string;
  kind: FaultKind;
  ms?: number;
  status?: number;
  errorsBody?: boolean;
  times?: number;
}

/** A rule ready to match: its pattern compiled. */
export interface CompiledFault extends FaultRule {
  matches: (method: string, path: string) => boolean;
}

export class FaultRuleError extends Error {
  override readonly name = 'FaultRuleError';
}

const MAX_LATENCY_MS = 120_000;

/** Checks a list of rules as sent (parsed JSON), with a message naming what is wrong. */
export function parseFaultRules(value: unknown): CompiledFault[] {
  if (!Array.isArray(value)) throw new FaultRuleError('Faults must be a JSON list of rules.');
  return value.map((entry, index) => compileFault(checkRule(entry, index)));
}

/** `ZV_FAULTS`: JSON text of a list of rules; empty or absent means none. */
export function parseFaultSetting(text: string | undefined): CompiledFault[] {
  if (text === undefined || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FaultRuleError('ZV_FAULTS must be JSON text of a list of rules.');
  }
  return parseFaultRules(parsed);
}

function checkRule(entry: unknown, index: number): FaultRule {
  const where = `Fault ${index + 1}`;
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new FaultRuleError(`${where} must be an object.`);
  }
  const rule = entry as Record<string, unknown>;
  if (typeof rule.path !== 'string' || rule.path === '') {
    throw new FaultRuleError(`${where} needs a text "path".`);
  }
  if (!FAULT_KINDS.includes(rule.kind as FaultKind)) {
    throw new FaultRuleError(`${where} needs a "kind": one of ${FAULT_KINDS.join(', ')}.`);
  }
  if (rule.method !== undefined && typeof rule.method !== 'string') {
    throw new FaultRuleError(`${where}: "method" must be text.`);
  }
  const checked: FaultRule = { path: rule.path, kind: rule.kind as FaultKind };
  if (typeof rule.method === 'string') checked.method = rule.method.toUpperCase();
  if (rule.ms !== undefined) checked.ms = whole(rule.ms, 0, MAX_LATENCY_MS, `${where}: "ms"`);
  if (rule.status !== undefined)
    checked.status = whole(rule.status, 100, 599, `${where}: "status"`);
  if (rule.times !== undefined)
    checked.times = whole(rule.times, 1, 1_000_000, `${where}: "times"`);
  if (rule.errorsBody !== undefined) {
    if (typeof rule.errorsBody !== 'boolean') {
      throw new FaultRuleError(`${where}: "errorsBody" must be true or false.`);
    }
    checked.errorsBody = rule.errorsBody;
  }
  if (checked.kind === 'latency' && checked.ms === undefined) {
    throw new FaultRuleError(`${where}: a latency fault needs "ms".`);
  }
  return checked;
}

function whole(value: unknown, min: number, max: number, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultRuleError(`${what} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

export function compileFault(rule: FaultRule): CompiledFault {
  const matchesPath = pathMatcher(rule.path);
  return {
    ...rule,
    matches: (method, path) =>
      (rule.method === undefined || rule.method === method.toUpperCase()) && matchesPath(path),
  };
}

/** Whether a request path is one a fault's `path` glob names. */
export function pathMatcher(glob: string): (path: string) => boolean {
  try {
    return globMatcher(glob);
  } catch (error) {
    if (error instanceof GlobError) throw new FaultRuleError(error.message);
    throw error;
  }
}
