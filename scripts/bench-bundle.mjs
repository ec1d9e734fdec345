// The size of the JavaScript the web and Android builds ship, from one
// `expo export` each into a temporary folder. Not a test: a figure. One run
// is enough: the same sources give the same bundle.
//   node --import tsx scripts/bench-bundle.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from '../e2e/harness.mjs';

/** Every file under `dir` whose name passes `keep`. */
function files(dir, keep) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => statSync(f).isFile() && keep(f));
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2) + ' MB';

for (const [platform, keep, what] of [
  ['web', (f) => f.endsWith('.js'), 'JavaScript'],
  ['android', (f) => f.endsWith('.hbc') || f.endsWith('.js'), 'Hermes bytecode'],
]) {
  const out = mkdtempSync(join(tmpdir(), `zv-bundle-${platform}-`));
  try {
    const started = Date.now();
    const run = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (run.status !== 0) throw new Error(`expo export -p ${platform} failed (${run.status ?? run.signal})`);
    const took = Date.now() - started;
    const found = files(join(out, '_expo', 'static', 'js'), keep);
    const raw = found.reduce((n, f) => n + statSync(f).size, 0);
    const gz = found.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
    console.log(`${platform} bundle: ${mb(raw)} ${what}, ${mb(gz)} gzip, ${found.length} file(s); export took ${(took / 1000).toFixed(0)} s, n=1`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
