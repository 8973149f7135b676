import { authClient } from './authClient';
import { getApiBaseUrl } from './baseUrl';
import { loadRead, saveRead, setShowingSaved } from './readCache';

export { authClient } from './authClient';
export { getApiBaseUrl } from './baseUrl';

const DEFAULT_TIMEOUT_MS = 20000;
export const UPLOAD_TIMEOUT_MS = 60000;
const RETRY_WAIT_MS = 800;

const UNREACHABLE_MESSAGE =
  'We could not reach Pelimora. Check your internet connection and try again.';
/** A reply that says it is JSON but does not parse (a gateway's HTML page, a cut-off body). */
export const UNREADABLE_REPLY_MESSAGE = 'We could not read the reply from Pelimora. Please try again.';

const ACCOUNT_CLOSED = /restore your account|come back in/i;

/** A failed server call. 408: the app's own time-out; 0: no reply at all. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly data: unknown;

  constructor(statusCode: number, message: string, data?: unknown) {
    super(message);
    // Keeps instanceof working where classes are compiled down.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.data = data;
  }
}

export type ApiFetchOptions = Omit<RequestInit, 'body' | 'headers' | 'method' | 'signal'> & {
  /** Absent means GET. */
  method?: string;
  /** A JSON text, or a multipart form sent as it is. */
  body?: string | FormData | null;
  /** Applied after the app's own headers, so they can replace them. */
  headers?: Record<string, string>;
  signal?: AbortSignal | null;
  /** Sent as `Idempotency-Key`: the same on every resend of one seller action (see actionKey.ts). */
  idempotencyKey?: string;
  /**
   * A read's check of its reply (see shape.ts). A reply it refuses fails as
   * unreadable and is not kept as the offline copy; a saved copy it refuses
   * is not shown.
   */
  accept?: (reply: unknown) => boolean;
};

/** The authentication client's session, as the app reads it. */
export type AuthSession = {
  user: {
    id: string;
    name: string;
    email: string;
    image?: string | null;
    isActive?: boolean;
  };
  session: { token: string };
};

/**
 * A reply that said it was JSON and did not parse: what a captive portal's
 * login page or a cut-off body looks like on weak data, so callers that tell
 * "no network" apart may count it as one.
 */
export function isUnparsedReply(error: unknown): boolean {
  return isApiError(error) && error.message === UNREADABLE_REPLY_MESSAGE && typeof error.data === 'string';
}

function isApiError(error: unknown): error is ApiError {
  return (
    error instanceof ApiError ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { name?: unknown }).name === 'ApiError' &&
      typeof (error as { statusCode?: unknown }).statusCode === 'number')
  );
}

function isAccountClosedMessage(message: unknown): boolean {
  return typeof message === 'string' && ACCOUNT_CLOSED.test(message);
}

let accountClosedHandler: ((message: string) => void) | null = null;

/** One slot: a later handler replaces the earlier one; null empties it. */
export function setAccountClosedHandler(handler: ((message: string) => void) | null | undefined): void {
  accountClosedHandler = handler ?? null;
}

let sessionRefusedHandler: (() => void) | null = null;

/**
 * One slot, called when a read answers 401: the server holds no session for
 * this device, though the app may still think it does (one that expired or
 * was ended elsewhere). A later handler replaces the earlier one.
 */
export function setSessionRefusedHandler(handler: (() => void) | null | undefined): void {
  sessionRefusedHandler = handler ?? null;
}

export function logApiError(label: string, error: unknown): void {
  try {
    if (isApiError(error) && error.statusCode === 403 && isAccountClosedMessage(error.message)) {
      console.warn(`${label} - account is not open`);
    } else {
      console.error(label, error);
    }
  } catch {
    // Logging must never break the caller.
  }
}

// What a cancelled signal throws: its own reason when the platform keeps one
// (React Native's AbortController does not always).
function cancellation(signal: AbortSignal): unknown {
  const reason = (signal as { reason?: unknown }).reason;
  if (reason !== undefined) return reason;
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/**
 * A signal that fires after `timeoutMs` or when the caller's signal fires.
 * Built from setTimeout and a plain AbortController because the phone's
 * AbortSignal has neither `timeout` nor `any`.
 */
export function createRequestController(
  callerSignal?: AbortSignal | null,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): { signal: AbortSignal; cleanup: () => void } {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const onCallerAbort = () => {
    if (!controller.signal.aborted) controller.abort(callerSignal ? cancellation(callerSignal) : undefined);
  };
  const cleanup = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    callerSignal?.removeEventListener('abort', onCallerAbort);
  };

  if (callerSignal?.aborted) {
    onCallerAbort();
  } else {
    callerSignal?.addEventListener('abort', onCallerAbort);
    timer = setTimeout(() => {
      timer = null;
      callerSignal?.removeEventListener('abort', onCallerAbort);
      controller.abort();
    }, timeoutMs);
  }
  return { signal: controller.signal, cleanup };
}

function isMultipart(body: unknown): boolean {
  if (body === null || body === undefined || typeof body === 'string') return false;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return true;
  // React Native's FormData and Node's may come from different realms.
  return typeof (body as { append?: unknown }).append === 'function';
}

async function sessionCookie(): Promise<string> {
  try {
    const cookie = await authClient.getCookie();
    return typeof cookie === 'string' ? cookie : '';
  } catch {
    return '';
  }
}

function buildHeaders(
  multipart: boolean,
  cookie: string,
  callerHeaders: Record<string, string> | undefined,
  idempotencyKey: string | undefined,
): Record<string, string> {
  // Keyed by lower-case name so a caller's "content-type" replaces ours.
  const byName = new Map<string, [string, string]>();
  const put = (name: string, value: string) => byName.set(name.toLowerCase(), [name, value]);
  put('Accept', 'application/json');
  if (!multipart) put('Content-Type', 'application/json');
  if (cookie) put('cookie', cookie);
  if (idempotencyKey) put('Idempotency-Key', idempotencyKey);
  for (const [name, value] of Object.entries(callerHeaders ?? {})) put(name, value);
  return Object.fromEntries(byName.values());
}

function errorMessage(status: number, body: unknown, isJson: boolean): string {
  if (isJson && typeof body === 'object' && body !== null) {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  if (typeof body === 'string' && body) return body;
  return `Request failed with status ${status}`;
}

/** One attempt: no retry, no offline copy. */
export async function apiFetchOnce<T = unknown>(
  path: string,
  options: ApiFetchOptions = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<T> {
  const { headers: callerHeaders, signal: callerSignal, idempotencyKey, ...rest } = options;
  const url = getApiBaseUrl() + (path.startsWith('/') ? path : `/${path}`);
  const cookie = await sessionCookie();
  const headers = buildHeaders(isMultipart(options.body), cookie, callerHeaders, idempotencyKey);
  const controller = createRequestController(callerSignal, timeoutMs);

  // Expo's fetch throws one error type for a cancellation, a time-out and a
  // lost connection, so failures are told apart by which signal fired and by
  // how far the attempt got, never by the error itself.
  let gotReply = false;
  try {
    const response = await globalThis.fetch(url, {
      // The session travels in the cookie header above. On the phone Expo's
      // fetch would otherwise also use Android's shared cookie jar, whose
      // cookies for the API host can replace that header. The web preview
      // asks for the browser's cookies instead (client.web.ts).
      credentials: 'omit',
      ...(rest as RequestInit),
      headers,
      signal: controller.signal,
    });
    const text = await response.text();
    gotReply = true;
    const isJson = (response.headers.get('content-type') ?? '').toLowerCase().includes('application/json');
    // A reply that claims JSON but is not: the parser's own words ("Unexpected
    // token <") mean nothing to a seller. Not repeated: the server did answer.
    let body: unknown = text;
    if (isJson) {
      try {
        body = JSON.parse(text);
      } catch {
        throw new ApiError(response.status, UNREADABLE_REPLY_MESSAGE, text);
      }
    }
    if (response.status >= 200 && response.status < 300) return body as T;

    const message = errorMessage(response.status, body, isJson);
    if (response.status === 403 && isAccountClosedMessage(message)) {
      accountClosedHandler?.(message);
    }
    if (response.status === 401 && isRead(options.method)) sessionRefusedHandler?.();
    throw new ApiError(response.status, message, body);
  } catch (error) {
    if (controller.signal.aborted && !callerSignal?.aborted) {
      throw new ApiError(408, UNREACHABLE_MESSAGE);
    }
    if (callerSignal?.aborted) throw error;
    if (!gotReply) throw new ApiError(0, UNREACHABLE_MESSAGE);
    throw error;
  } finally {
    controller.cleanup();
  }
}

function isRead(method: string | undefined): boolean {
  return method === undefined || method.toUpperCase() === 'GET';
}

function canRetry(error: unknown, signal: AbortSignal | null | undefined): boolean {
  return isApiError(error) && (error.statusCode === 408 || error.statusCode === 0) && !signal?.aborted;
}

function waitUnlessCancelled(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(cancellation(signal));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(cancellation(signal as AbortSignal));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort);
  });
}

/**
 * Every backend call goes through here. Returns the parsed reply (or its text
 * when it is not JSON). A read that cannot reach the server is tried once more
 * after 800 ms and then answered from its saved copy when there is one; writes
 * are never repeated.
 */
export async function apiFetch<T = unknown>(
  path: string,
  { accept, ...options }: ApiFetchOptions = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<T> {
  if (!isRead(options.method)) return apiFetchOnce<T>(path, options, timeoutMs);

  const succeeded = async (data: T): Promise<T> => {
    setShowingSaved(null);
    if (accept && !accept(data)) throw new ApiError(200, UNREADABLE_REPLY_MESSAGE, data);
    await saveRead(path, data);
    return data;
  };

  try {
    return await succeeded(await apiFetchOnce<T>(path, options, timeoutMs));
  } catch (error) {
    if (!canRetry(error, options.signal)) throw error;
  }

  await waitUnlessCancelled(RETRY_WAIT_MS, options.signal);

  let data: T;
  try {
    data = await apiFetchOnce<T>(path, options, timeoutMs);
  } catch (error) {
    if (isApiError(error) && (error.statusCode === 408 || error.statusCode === 0)) {
      const saved = await loadRead(path);
      if (saved && (!accept || accept(saved.data))) {
        setShowingSaved(saved.savedAt);
        return saved.data as T;
      }
    }
    throw error;
  }
  return succeeded(data);
}
