import type { CompiledFault } from './faultRules';

/** A scope name as it may appear in a request path ("/__scope/<name>/..."). */
export const SCOPE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The faults in force: one list for every request (from `ZV_FAULTS` or PUT "/__faults"),
 * and one per scope, hitting only requests sent under that scope's path prefix. Scopes let
 * tests that run at the same time against one server each break their own requests.
 */
export class FaultBook {
  private global: CompiledFault[];
  private readonly scoped = new Map<string, CompiledFault[]>();

  constructor(initial: CompiledFault[] = []) {
    this.global = [...initial];
  }

  replace(scope: string | undefined, faults: CompiledFault[]): void {
    if (scope === undefined) this.global = [...faults];
    else if (faults.length === 0) this.scoped.delete(scope);
    else this.scoped.set(scope, [...faults]);
  }

  list(scope: string | undefined): CompiledFault[] {
    return scope === undefined ? this.global : (this.scoped.get(scope) ?? []);
  }

  /**
   * The faults that hit this request, in the order written: every matching latency fault
   * and at most one other. Each one hit counts against its `times`.
   */
  take(scope: string | undefined, method: string, path: string): CompiledFault[] {
    const lists = scope === undefined ? [this.global] : [this.scoped.get(scope) ?? [], this.global];
    const hits: CompiledFault[] = [];
    let answered = false;
    for (const list of lists) {
      for (const fault of list) {
        if (!fault.matches(method, path)) continue;
        if (fault.kind !== 'latency') {
          if (answered) continue;
          answered = true;
        }
        hits.push(fault);
      }
    }
    for (const fault of hits) this.spend(fault);
    return hits;
  }

  private spend(fault: CompiledFault): void {
    if (fault.times === undefined) return;
    fault.times -= 1;
    if (fault.times > 0) return;
    this.global = this.global.filter((entry) => entry !== fault);
    for (const [scope, list] of this.scoped) {
      const rest = list.filter((entry) => entry !== fault);
      if (rest.length === 0) this.scoped.delete(scope);
      else this.scoped.set(scope, rest);
    }
  }
}
