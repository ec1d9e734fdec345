// Every browser benchmark of the web build in turn (scripts/bench-*.mjs; the
// service's own has `npm run bench:service`). Not a test: figures.
//   npm run bench
// Uses the exported web build in dist/web (npx expo export -p web --output-dir dist/web).
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = new URL('.', import.meta.url).pathname;
const scripts = readdirSync(dir)
  .filter((f) => /^bench-.+\.mjs$/.test(f) && f !== 'bench-service.mjs')
  .sort();
for (const f of scripts) {
  console.log(`# ${f}`);
  execFileSync(process.execPath, ['--import', 'tsx', join(dir, f)], { stdio: 'inherit' });
}
