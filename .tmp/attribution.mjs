/*
 * Prints how much of a built bundle comes from each npm package or source folder. It decodes the
 * source map, credits each generated stretch to its source, then groups and sorts the totals.
 * Unmapped stretches are skipped, so the groups can add up to less than the printed total.
 */
import fs from 'node:fs';

const dir = '/tmp/yl-sm/assets/';
const file = fs.readdirSync(dir).find((n) => /^index-.*\.js$/.test(n));
const code = fs.readFileSync(dir + file, 'utf8');
const map = JSON.parse(fs.readFileSync(dir + file + '.map', 'utf8'));
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const lines = code.split('\n');
const sizes = new Map();
/**
 * The source index is a running sum across the whole map, so it lives outside the line loop, while
 * the column restarts on each line.
 */
let src = 0;
/**
 * Decodes Base64 VLQ: five bits per character, lowest first, with the sign in the last bit. "gB"
 * gives 32, hence 16; "D" gives 3, hence -1.
 */
const decode = (str) => {
  const out = [];
  let v = 0,
    shift = 0;
  for (const ch of str) {
    let d = B64.indexOf(ch);
    const cont = d & 32;
    d &= 31;
    v += d << shift;
    if (cont) shift += 5;
    else {
      const neg = v & 1;
      v >>= 1;
      out.push(neg ? -v : v);
      v = 0;
      shift = 0;
    }
  }
  return out;
};
map.mappings.split(';').forEach((line, li) => {
  let col = 0;
  const segs = line ? line.split(',').map(decode) : [];
  const starts = [];
  for (const s of segs) {
    col += s[0];
    if (s.length > 1) src += s[1];
    starts.push([col, s.length > 1 ? src : -1]);
    if (s.length > 2) {
      /* line/col ignored */
    }
  }
  // fix: src accumulates only from field 1
  for (let i = 0; i < starts.length; i++) {
    const [c, s] = starts[i];
    const end = i + 1 < starts.length ? starts[i + 1][0] : lines[li].length;
    if (s < 0) continue;
    const k = map.sources[s];
    sizes.set(k, (sizes.get(k) ?? 0) + end - c);
  }
});
const group = new Map();
for (const [k, v] of sizes) {
  const g = k.includes('node_modules/')
    ? k
        .replace(/.*node_modules\//, '')
        .split('/')
        .slice(0, k.includes('node_modules/@') ? 2 : 1)
        .join('/')
    : k
        .replace(/^.*\/src\//, 'src/')
        .split('/')
        .slice(0, 5)
        .join('/');
  group.set(g, (group.get(g) ?? 0) + v);
}
console.log('total', code.length);
[...group]
  .sort((a, b) => b[1] - a[1])
  .slice(0, 200)
  .forEach(([k, v]) => console.log(String((v / 1024).toFixed(1)).padStart(7), k));
