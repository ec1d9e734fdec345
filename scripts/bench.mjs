// Every speed figure in one run: each scripts/bench-*.mjs in turn, on this
// machine, its lines printed as they come, on a web build of the current
// sources in dist/web (or ZV_WEB_DIST).
//   npm run bench [-- NAME...]   (only the scripts whose name holds a NAME)
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root, webDist } from '../e2e/harness.mjs';

const only = process.argv.slice(2);
const scripts = readdirSync(join(root, 'scripts'))
  .filter((f) => /^bench-.+\.mjs$/.test(f))
  .filter((f) => only.length === 0 || only.some((n) => f.includes(n)))
  .sort();
if (scripts.length === 0) {
  console.error(`no scripts/bench-*.mjs matches ${only.join(' ')}`);
  process.exit(2);
}

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
// Rebuilt whenever a source, an asset or a build setting changed since the
// last export there, so no figure comes from a stale build.
console.log(`web app in ${webDist}: rebuilt if anything changed …`);
const built = spawnSync('bash', ['-c', 'source scripts/lib.sh && build_web_if_changed "$1"', 'bench', webDist], {
  cwd: root,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (built.status !== 0) process.exit(built.status ?? 1);

const failed = [];
for (const script of scripts) {
  console.log(`\n# ${script}`);
  const started = Date.now();
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', script)], { cwd: root, env, stdio: 'inherit' });
  if (run.status !== 0) failed.push(script);
  console.log(
    `# ${script}: ${run.status === 0 ? 'done' : `failed (${run.status ?? run.signal})`} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}
if (failed.length > 0) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
