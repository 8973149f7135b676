/** Why the app could not start for a signed-in seller. */
export type StartProblem = {
  kind: 'offline' | 'server' | 'paused' | 'blocked';
  /** For "paused" and "blocked": what the server said, or a default. */
  reason: string;
  /** For "paused": when the account opens again, in the server's words. */
  backIn: string | null;
};

export const DEFAULT_BLOCKED_REASON = 'Your account is blocked. Please restore your account to continue.';

const BACK_IN = /come back in /i;
const RESTORE = /restore your account/i;

function backInOf(reason: string): string | null {
  const found = BACK_IN.exec(reason);
  if (!found) return null;
  const rest = reason.slice(found.index + found[0].length);
  const line = rest.split(/[\r\n]/)[0];
  const text = line.endsWith('.') ? line.slice(0, -1) : line;
  return text.length > 0 ? text : null;
}

/** 0 and 408 are the app's own "no network" codes; only a 403 is about the account. */
export function classifyStartProblem(status: number, message: string | null | undefined): StartProblem {
  if (status === 0 || status === 408) return { kind: 'offline', reason: '', backIn: null };
  if (status !== 403) return { kind: 'server', reason: '', backIn: null };
  const reason = message ? message : DEFAULT_BLOCKED_REASON;
  const backIn = backInOf(reason);
  if (RESTORE.test(reason) || backIn === null) return { kind: 'blocked', reason, backIn: null };
  return { kind: 'paused', reason, backIn };
}
