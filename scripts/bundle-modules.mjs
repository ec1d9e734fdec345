// What the browser's first files are made of: every module of the scripts
// that index.html loads, by package (or by our own file), largest first, from
// the export's source maps. Not a test: a look at where the bytes are.
//   node scripts/bundle-modules.mjs [export dir with source maps] [top N]
// Without a dir it exports the web build into a temporary folder first. The
// gzip column compresses each group on its own, so it overstates what the
// group adds to the whole file; the total line is the real figure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const root = join(import.meta.dirname, '..');
let dir = process.argv[2];
const top = Number(process.argv[3] ?? 40);
let temp = null;
if (!dir) {
  temp = dir = mkdtempSync(join(tmpdir(), 'zv-modules-'));
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', dir], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`expo export failed (${run.status ?? run.signal})`);
}

/** A module's group: its package under node_modules, else its path in the repository. */
function group(source) {
  const path = source.replace(/^(\.\.\/)+/, '');
  const nm = path.lastIndexOf('node_modules/');
  if (nm < 0) return path;
  const parts = path.slice(nm + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const html = readFileSync(join(dir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
const groups = new Map();
let raw = 0;
let gz = 0;
for (const src of scripts) {
  const file = join(dir, src);
  const code = readFileSync(file, 'utf8');
  raw += Buffer.byteLength(code);
  gz += gzipSync(code, { level: 9 }).length;
  const map = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')));
  // One module a line in the bundler's output; the line's first mapped
  // position names its source.
  const firstSource = new Map();
  map.eachMapping((m) => {
    if (m.source && !firstSource.has(m.generatedLine)) firstSource.set(m.generatedLine, m.source);
  });
  code.split('\n').forEach((line, i) => {
    const name = firstSource.has(i + 1) ? group(firstSource.get(i + 1)) : '(bundler)';
    const g = groups.get(name) ?? { lines: [], modules: 0 };
    g.lines.push(line);
    g.modules++;
    groups.set(name, g);
  });
}
const rows = [...groups].map(([name, g]) => {
  const text = g.lines.join('\n');
  return { name, modules: g.modules, raw: Buffer.byteLength(text), gz: gzipSync(text, { level: 9 }).length };
});
rows.sort((a, b) => b.raw - a.raw);
const kb = (n) => (n / 1024).toFixed(1).padStart(7);
console.log(`first files: ${scripts.map((s) => s.split('/').pop()).join(', ')}`);
console.log(`total: ${kb(gz)} KB gzip, ${kb(raw)} KB raw, ${rows.reduce((n, r) => n + r.modules, 0)} modules`);
console.log('   raw KB  gzip KB  modules  group');
for (const r of rows.slice(0, top)) console.log(`${kb(r.raw)}  ${kb(r.gz)}  ${String(r.modules).padStart(7)}  ${r.name}`);
if (temp) rmSync(temp, { recursive: true, force: true });
