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
function carriesSessionCookie(link: string): boolean {
  return splitLink(link).pairs.some(isSessionParam);
}

/** The link with any session cookie taken out of its query. */
export function withoutSessionCookie(link: string): string {
  if (!carriesSessionCookie(link)) return link;
  const { base, pairs, hash } = splitLink(link);
  const kept = pairs.filter((pair) => !isSessionParam(pair));
  return kept.length > 0 ? `${base}?${kept.join('&')}${hash}` : `${base}${hash}`;
}

// Screens that write as soon as they open (verification sends a code to the
// address in its parameters). Only the app itself may open them: a link from
// outside would send an e-mail to any address it names.
const ACTS_ON_OPEN = new Set(['verify-email']);

/** The route a link names, without scheme, host, groups or query: "pelimora://verify-email?x" gives "verify-email". */
function routeOf(link: string): string {
  let rest = link;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    // A web or development link names a host first; the app's own scheme does not.
    if (/^(https?|exps?)$/i.test(scheme[1])) rest = rest.replace(/^[^/?#]*/, '');
  }
  return rest
    .split(/[?#]/)[0]
    .split('/')
    .filter((segment) => segment !== '' && segment !== '--' && !/^\(.*\)$/.test(segment))
    .join('/');
}

/**
 * What the router should open for a link the system hands to the app. A
 * sign-in return link that arrives while the app runs opens nothing: the
 * screen that started the sign-in is still showing and finishes it. A link to
 * a screen that acts on open goes to the start route, which decides where the
 * seller belongs.
 */
export function routeForIncomingLink(link: string, initial: boolean): string | null {
  if (ACTS_ON_OPEN.has(routeOf(link))) return '/';
  if (!carriesSessionCookie(link)) return link;
  return initial ? withoutSessionCookie(link) : null;
}

/** Text with any session cookie value in it blanked out, for logs and messages. */
export function redactSessionCookie(text: string): string {
  return text.replace(/((?:set-)?cookie=)[^&\s#"']*/gi, '$1[hidden]');
}
