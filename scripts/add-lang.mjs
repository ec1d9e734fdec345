// Adds translation keys to both tables in one go, keeping existing keys:
//   node scripts/add-lang.mjs '{"key": ["نص عربي", "English text"], ...}'
import { readFileSync, writeFileSync } from 'node:fs';

const add = JSON.parse(process.argv[2] ?? '{}');
for (const [i, lang] of [
  [0, 'ar'],
  [1, 'en'],
]) {
  const file = new URL(`../assets/lang/${lang}.json`, import.meta.url);
  const table = JSON.parse(readFileSync(file, 'utf8'));
  for (const [k, texts] of Object.entries(add)) table[k] = texts[i];
  writeFileSync(file, JSON.stringify(table, null, 2) + '\n');
}
