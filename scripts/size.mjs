// npm run size: builds for release and prints the gzip size of the entry chunk (with the chunks it
// imports statically) and of each lazily loaded chunk.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--manifest'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const gzip = (file) => gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length;
// kB: thousands of bytes, as the size aims are written.
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** A chunk plus everything it imports statically, each counted once. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen);
  return seen;
}
const sizeOf = (keys) => [...keys].reduce((sum, k) => sum + gzip(manifest[k].file), 0);

const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
const entryKeys = new Set(entries.flatMap((k) => [...closure(k)]));
const css = Object.values(manifest)
  .flatMap((c) => (c.isEntry ? (c.css ?? []) : []))
  .reduce((sum, f) => sum + gzip(f), 0);

console.log(`entry (js, with its static imports)  ${kb(sizeOf(entryKeys))} gzip`);
console.log(`entry css                            ${kb(css)} gzip`);
const lazy = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry);
for (const key of lazy.sort()) {
  const own = [...closure(key)].filter((k) => !entryKeys.has(k));
  console.log(`lazy ${key.padEnd(32)} ${kb(sizeOf(own))} gzip`);
}
