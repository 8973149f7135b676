/* eslint-disable @typescript-eslint/no-require-imports */
// The web preview's backend client: the shared one, except that the browser
// keeps the session cookie itself (out of the page's reach) and sends it only
// when a request asks for credentials. Metro picks this file for "./client"
// on the web; the explicit file name below reaches the shared implementation.
import type { ApiFetchOptions } from './client';

const base = require('./client.ts') as typeof import('./client');

function withCredentials(options: ApiFetchOptions = {}): ApiFetchOptions {
  return { credentials: 'include', ...options };
}

module.exports = {
  ...base,
  apiFetch: (path: string, options?: ApiFetchOptions, timeoutMs?: number) =>
    base.apiFetch(path, withCredentials(options), timeoutMs),
  apiFetchOnce: (path: string, options?: ApiFetchOptions, timeoutMs?: number) =>
    base.apiFetchOnce(path, withCredentials(options), timeoutMs),
};
