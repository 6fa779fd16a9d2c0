// Faults that tests arm for the next matching requests.
export type Fault =
  | { kind: 'delay'; ms: number }
  /** `json` is a body's text as sent, for what JSON.stringify cannot write (a real such as 8000.0). */
  | { kind: 'status'; status: number; body?: unknown; html?: string; json?: string }
  /** A refusal; without `rtnMsg` the reply carries no message at all. */
  | { kind: 'code'; rtnCode: string; rtnMsg?: string }
  | { kind: 'malformed' }
  | { kind: 'expired' }
  | { kind: 'systemError' }
  /** The normal reply, its connection dropped after `bytes` bytes of its body. */
  | { kind: 'cut'; bytes: number };

export interface FaultRule {
  /** Exact request path, or a path prefix ending in "*". */
  path: string;
  fault: Fault;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
}

export class FaultSwitch {
  private rules: FaultRule[] = [];

  set(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** Takes the first rule that matches the path, counting down its uses. */
  take(path: string): Fault | undefined {
    const i = this.rules.findIndex((r) => matches(r.path, path));
    if (i < 0) return undefined;
    const rule = this.rules[i] as FaultRule;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(i, 1);
    }
    return rule.fault;
  }
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
