// Budget of what the browser must load before the first screen paints: the entry
// chunk and everything it imports statically, gzip-compressed. Firebase must not be
// among them (it is loaded only when a configured build needs it), nor the reservation
// service's clients and reply models (the splash calls none; they load with the first
// screen that builds a client). No chunk at all may
// call `eval` (the build's warning about lottie-web's players is hidden because their
// `eval` code is left out; see vite.config.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 115;
// The build to measure: `node scripts/check-size.mjs [dir]` (dist by default).
const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
if (!entryKey) throw new Error('no entry chunk in the build manifest');

const seen = new Set();
const walk = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) walk(dep);
};
walk(entryKey);

let total = 0;
const rows = [];
const offenders = [];
const withClients = [];
for (const key of seen) {
  const file = manifest[key].file;
  const content = readFileSync(join(dist, file));
  const gz = gzipSync(content, { level: 9 }).length;
  total += gz;
  rows.push([file, (gz / 1024).toFixed(1)]);
  const code = content.toString('utf8');
  if (/FirebaseError|firebase-app|@firebase\//.test(code)) offenders.push(file);
  // The endpoint table names its paths as data.
  if (/["'`]\/(outletasal|keberangkatan|reservasi\/booking)["'`]/.test(code)) withClients.push(file);
}
rows.sort((a, b) => Number(b[1]) - Number(a[1]));
for (const [file, kb] of rows) console.log(`${kb.padStart(8)} KB  ${file}`);
const totalKb = total / 1024;
console.log(`first paint JavaScript: ${totalKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);

let failed = false;
if (totalKb > BUDGET_KB) {
  console.error(`over budget by ${(totalKb - BUDGET_KB).toFixed(1)} KB`);
  failed = true;
}
if (offenders.length > 0) {
  console.error(`Firebase is in the first-paint chunks: ${offenders.join(', ')}`);
  failed = true;
}
if (withClients.length > 0) {
  console.error(`the reservation clients are in the first-paint chunks: ${withClients.join(', ')}`);
  failed = true;
}
const withEval = readdirSync(join(dist, 'assets')).filter(
  (file) =>
    file.endsWith('.js') && /(?<![\w$.])eval\(/.test(readFileSync(join(dist, 'assets', file), 'utf8')),
);
if (withEval.length > 0) {
  console.error(`these chunks call eval: ${withEval.join(', ')}`);
  failed = true;
}
process.exit(failed ? 1 : 0);
