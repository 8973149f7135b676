// The Google sign-in comes back to the app through a link whose query holds
// the new session cookie. The authentication client reads the cookie from the
// browser session's result; the same link must not also become a route with
// the cookie as a route parameter, where screens, logs and navigation state
// would keep it.

const SESSION_PARAMS = new Set(['cookie', 'set-cookie']);

function isSessionParam(pair: string): boolean {
  const name = pair.split('=')[0];
  let decoded = name;
  try {
    decoded = decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    // A malformed name is judged as it stands.
  }
  return SESSION_PARAMS.has(decoded.trim().toLowerCase());
}

function splitLink(link: string) {
  const hashAt = link.indexOf('#');
  const beforeHash = hashAt === -1 ? link : link.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : link.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt === -1) return { base: beforeHash, pairs: [] as string[], hash };
  const pairs = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '');
  return { base: beforeHash.slice(0, queryAt), pairs, hash };
}

/** True when the link carries a session cookie in its query. */
export function carriesSessionCookie(link: string): boolean {
  return splitLink(link).pairs.some(isSessionParam);
}

/** The link with any session cookie taken out of its query. */
export function withoutSessionCookie(link: string): string {
  if (!carriesSessionCookie(link)) return link;
  const { base, pairs, hash } = splitLink(link);
  const kept = pairs.filter((pair) => !isSessionParam(pair));
  return kept.length > 0 ? `${base}?${kept.join('&')}${hash}` : `${base}${hash}`;
}

/**
 * What the router should open for a link the system hands to the app. A
 * sign-in return link that arrives while the app runs opens nothing: the
 * screen that started the sign-in is still showing and finishes it.
 */
export function routeForIncomingLink(link: string, initial: boolean): string | null {
  if (!carriesSessionCookie(link)) return link;
  return initial ? withoutSessionCookie(link) : null;
}

/** Text with any session cookie value in it blanked out, for logs and messages. */
export function redactSessionCookie(text: string): string {
  return text.replace(/((?:set-)?cookie=)[^&\s#"']*/gi, '$1[hidden]');
}
