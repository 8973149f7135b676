// Faults on the wire, switched on by tests over HTTP (`/__dev/faults`): slow
// replies, failing statuses, broken bodies, reset or silent connections, and
// writes whose reply is lost after the change was stored. Exists only in the
// stand-in; the app knows nothing of it.

import type { IncomingMessage } from 'node:http';

import type { MiddlewareHandler } from 'hono';

import type { DevEnv } from './context';

export type FaultAction =
  /** Wait this long, then answer as usual (or, after the handler, send its reply late). */
  | { kind: 'delay'; ms: number }
  /** Answer this status with this JSON body. */
  | { kind: 'respond'; status: number; body?: unknown }
  /** Answer 200 with a body that does not parse as JSON. */
  | { kind: 'notJson' }
  /** Answer 200 with JSON of a shape no reader expects. */
  | { kind: 'wrongShape' }
  /** Drop the connection before any reply. */
  | { kind: 'reset' }
  /** Keep the request open and never answer. */
  | { kind: 'hang' };

export type FaultRuleInput = {
  /** An HTTP method, or none for any. */
  method?: string;
  /** The rule matches every path that starts with this. */
  path: string;
  action: FaultAction;
  /** Only the next N matching requests; none for all of them. */
  times?: number;
  /** The handler runs first (a write is stored) and then the fault replaces its reply. */
  after?: boolean;
  /** The rule ends by itself after this many milliseconds. */
  forMs?: number;
};

export type FaultRule = FaultRuleInput & { id: number; used: number; expiresAt?: number };

export type InjectedFault = { ruleId: number; method: string; url: string; kind: FaultAction['kind']; after: boolean; at: string };

export const NOT_JSON_BODY = '<html><body>Gateway hiccup</body></html>';
export const WRONG_SHAPE_BODY = { unexpected: true, data: 'not what was asked for' };

const KINDS = new Set(['delay', 'respond', 'notJson', 'wrongShape', 'reset', 'hang']);

/** Reads a rule sent by a test; answers why it is refused instead. */
export function readFaultRule(value: unknown): FaultRuleInput | string {
  if (!value || typeof value !== 'object') return 'A rule object is needed.';
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) return 'path must start with "/".';
  if (rule.path.startsWith('/__dev/')) return 'The fault switch cannot break itself.';
  if (rule.method !== undefined && typeof rule.method !== 'string') return 'method must be a string.';
  const action = rule.action as Record<string, unknown> | undefined;
  if (!action || typeof action.kind !== 'string' || !KINDS.has(action.kind)) {
    return `action.kind must be one of ${[...KINDS].join(', ')}.`;
  }
  if (action.kind === 'delay' && !(typeof action.ms === 'number' && action.ms >= 0)) return 'delay needs ms.';
  if (action.kind === 'respond' && !(Number.isInteger(action.status) && (action.status as number) >= 200 && (action.status as number) <= 599)) {
    return 'respond needs a status from 200 to 599.';
  }
  for (const key of ['times', 'forMs'] as const) {
    if (rule[key] !== undefined && !(Number.isInteger(rule[key]) && (rule[key] as number) > 0)) {
      return `${key} must be a positive whole number.`;
    }
  }
  return {
    method: rule.method === undefined ? undefined : (rule.method as string).toUpperCase(),
    path: rule.path,
    action: action as FaultAction,
    times: rule.times as number | undefined,
    after: rule.after === true,
    forMs: rule.forMs as number | undefined,
  };
}

export class FaultSwitch {
  readonly rules: FaultRule[] = [];
  readonly injected: InjectedFault[] = [];
  private nextId = 1;
  private readonly waiting = new Set<() => void>();

  constructor(private readonly log: boolean) {}

  add(input: FaultRuleInput): FaultRule {
    const rule: FaultRule = {
      ...input,
      id: this.nextId++,
      used: 0,
      expiresAt: input.forMs === undefined ? undefined : Date.now() + input.forMs,
    };
    this.rules.push(rule);
    return rule;
  }

  /** Removes every rule and lets requests held by `hang` go (their connection is dropped). */
  clear(): void {
    this.rules.length = 0;
    for (const release of this.waiting) release();
    this.waiting.clear();
  }

  /** The first live rule for this request; counts it as used and logs the fault. */
  take(method: string, url: string): FaultRule | undefined {
    const path = url.split('?')[0];
    const now = Date.now();
    for (let index = this.rules.length - 1; index >= 0; index -= 1) {
      const rule = this.rules[index];
      if (rule.expiresAt !== undefined && rule.expiresAt <= now) this.rules.splice(index, 1);
    }
    const rule = this.rules.find(
      (candidate) => (!candidate.method || candidate.method === method.toUpperCase()) && path.startsWith(candidate.path),
    );
    if (!rule) return undefined;
    rule.used += 1;
    if (rule.times !== undefined && rule.used >= rule.times) this.rules.splice(this.rules.indexOf(rule), 1);
    const entry: InjectedFault = {
      ruleId: rule.id,
      method: method.toUpperCase(),
      url,
      kind: rule.action.kind,
      after: rule.after === true,
      at: new Date().toISOString(),
    };
    this.injected.push(entry);
    if (this.log) {
      console.log(`[fault] rule ${rule.id} (${rule.action.kind}${rule.after ? ' after the handler' : ''}) on ${entry.method} ${url}`);
    }
    return rule;
  }

  /** Resolves when the connection closes or the rules are cleared. */
  hold(incoming: IncomingMessage | undefined): Promise<void> {
    return new Promise<void>((release) => {
      const done = () => {
        this.waiting.delete(done);
        release();
      };
      this.waiting.add(done);
      incoming?.socket?.once('close', done);
    });
  }

  /** The Hono middleware that applies the rules to every request but the switch's own. */
  middleware(): MiddlewareHandler<DevEnv> {
    return async (c, next) => {
      const { pathname, search } = new URL(c.req.url);
      if (pathname.startsWith('/__dev/') || c.req.method === 'OPTIONS') return next();
      // Socket upgrades are refused in server.ts, before this runs.
      if ((c.req.header('upgrade') ?? '').toLowerCase() === 'websocket') return next();
      const rule = this.take(c.req.method, pathname + search);
      if (!rule) return next();
      const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
      if (rule.after) await next();
      const action = rule.action;
      switch (action.kind) {
        case 'delay':
          await sleep(action.ms);
          if (!rule.after) await next();
          return;
        case 'respond':
          c.res = new Response(JSON.stringify(action.body ?? { message: 'Injected fault' }), {
            status: action.status,
            headers: { 'Content-Type': 'application/json' },
          });
          return;
        case 'notJson':
          c.res = new Response(NOT_JSON_BODY, { status: 200, headers: { 'Content-Type': 'application/json' } });
          return;
        case 'wrongShape':
          c.res = new Response(JSON.stringify(WRONG_SHAPE_BODY), {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
          });
          return;
        case 'reset':
          incoming?.socket?.destroy();
          c.res = new Response(null, { status: 502 });
          return;
        case 'hang':
          await this.hold(incoming);
          incoming?.socket?.destroy();
          c.res = new Response(null, { status: 504 });
          return;
      }
    };
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
