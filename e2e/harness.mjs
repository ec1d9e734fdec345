// Shared pieces of the browser journeys: the browser, the local service with
// the exported web build, and where screenshots go.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const root = resolve(new URL('..', import.meta.url).pathname);
export const webDist = process.env.ZV_WEB_DIST ?? join(root, 'dist', 'web');
export const artifacts = join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch { /* next */ }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
}

// The stand-in service with the web build, on a free port and a fresh database.
export async function startService({ log = () => {} } = {}) {
  const { createService } = await import('../service/src/service.ts');
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const dir = mkdtempSync(join(tmpdir(), 'zv-e2e-'));
  return createService({ port: 0, dbPath: join(dir, 'zorvane.db'), webDir: webDist, log });
}
