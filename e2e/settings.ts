import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..');

/** The address the preview is built for; the stand-in listens there. */
export function previewUrl(port: number): string {
  return `http://127.0.0.1:${port}`;
}

/** Kept apart from `npm run demo`'s dist/ and from runs on other ports. */
export function previewWebRoot(port: number): string {
  return `e2e-output/web-${port}`;
}

/**
 * Each preview is built for one address, so each Jest worker keeps to one
 * port: globalSetup picks one per worker (from E2E_PORT on, when it is given)
 * and lists them in E2E_PORTS before any test file loads.
 */
function workerPort(): number {
  const ports = (process.env.E2E_PORTS ?? '').split(',').map(Number);
  return ports[Number(process.env.JEST_WORKER_ID ?? '1') - 1] ?? Number.NaN;
}

export const E2E_PORT = workerPort();
export const E2E_URL = previewUrl(E2E_PORT);
export const E2E_WEB_ROOT = previewWebRoot(E2E_PORT);
export const SCREENSHOT_DIR = resolve(PROJECT_ROOT, 'e2e-output');

/** Debian's chromium, or the one CHROMIUM_PATH names; a browser is never downloaded. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  }
}
