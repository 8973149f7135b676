// `npm run size`: exports the Android bundle and prints how big it is, so the
// app's weight can be watched as it grows. Two exports: one of plain minified
// JS with its source map (to say which package the bytes come from) and the
// one a phone really gets, compiled to Hermes bytecode, with its assets.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const out = join(root, 'e2e-output', 'android-export');
const TOP = 15;
const TOP_ASSETS = 8;

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The exact count beside the rounded one, so two runs can be compared to the byte. */
const exactly = (bytes: number) => `${bytes.toLocaleString('en-US')} B`;

const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

function exportAndroid(dir: string, extraArgs: string[]): void {
  rmSync(dir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', dir, ...extraArgs],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) {
    console.error('expo export failed');
    process.exit(result.status ?? 1);
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

// Decodes one line of a source map's `mappings` into [generated column, source index | -1].
function decodeLine(line: string, state: { source: number }): [number, number][] {
  const segments: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    segments.push([column, fields.length > 1 ? state.source : -1]);
  }
  return segments;
}

// Which entry a source file counts under: its package, or its folder of src/.
function contributor(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = source.slice(inPackages + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inSrc = source.match(/(?:^|\/)src\/(.*)$/);
  if (inSrc) {
    const parts = inSrc[1].split('/');
    return parts.length > 1 ? `src/${parts[0]}` : 'src';
  }
  return '(bundler runtime)';
}

// Bytes of the minified bundle per contributor, from the generated ranges the
// map assigns to each source. Metro starts each module on a new line, in the
// order of the map's sources. A module with no mappings of its own (a JSON file
// such as an icon family's glyph map) is one of the sources the map skips
// between the modules around it; a line the map leaves out inside a module (a
// licence comment) belongs to that module.
function contributors(code: string, mapFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const state = { source: 0 };
  const decoded = map.mappings
    .split(';')
    .map((line) => decodeLine(line, state).filter(([, source]) => source >= 0));
  const used = new Set(decoded.flatMap((segments) => segments.map(([, source]) => source)));
  const totals = new Map<string, number>();
  const add = (source: number, bytes: number) => {
    const name = source >= 0 ? contributor(map.sources[source]) : '(bundler runtime)';
    if (bytes > 0) totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  const nextMapped = (from: number) => {
    for (let index = from; index < lines.length; index += 1) {
      if (decoded[index]?.length) return decoded[index][0][1];
    }
    return -1;
  };
  let current = -1;
  let highest = -1;
  lines.forEach((line, index) => {
    const lineBytes = (from: number, to: number) =>
      Buffer.byteLength(line.slice(from, to)) + (to >= line.length && index < lines.length - 1 ? 1 : 0);
    const segments = decoded[index] ?? [];
    if (segments.length === 0) {
      if (line.startsWith('__d(')) {
        const next = nextMapped(index + 1);
        let skipped = highest + 1;
        while (used.has(skipped)) skipped += 1;
        current = skipped < (next < 0 ? map.sources.length : next) ? skipped : next;
        highest = Math.max(highest, current);
      } else if (line.startsWith('__r(')) {
        current = -1;
      }
      add(current, lineBytes(0, line.length));
      return;
    }
    // Bytes before a line's first mapped segment (the module wrapper) go to
    // that segment's source, and each segment runs to the next one.
    segments.forEach(([column, source], at) => {
      const start = at === 0 ? 0 : column;
      const end = at + 1 < segments.length ? segments[at + 1][0] : line.length;
      add(source, lineBytes(start, end));
      current = source;
      highest = Math.max(highest, source);
    });
  });
  return totals;
}

const jsOut = join(out, 'js');
const hermesOut = join(out, 'hermes');
exportAndroid(jsOut, ['--no-bytecode', '--source-maps']);
exportAndroid(hermesOut, ['--dump-assetmap']);

const jsDir = join(jsOut, '_expo', 'static', 'js', 'android');
const jsFile = filesUnder(jsDir).find((file) => file.endsWith('.js'));
const mapFile = filesUnder(jsDir).find((file) => file.endsWith('.js.map'));
if (!jsFile || !mapFile) {
  console.error('no Android bundle or source map in the export');
  process.exit(1);
}
// The source-map export appends two comment lines a plain export does not carry.
const code = readFileSync(jsFile, 'utf8').replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');
const hermesBundles = filesUnder(join(hermesOut, '_expo', 'static', 'js', 'android'));
const assets = filesUnder(join(hermesOut, 'assets'));

const ranked = [...contributors(code, mapFile).entries()].sort((a, b) => b[1] - a[1]);
const srcTotal = ranked.filter(([name]) => name === 'src' || name.startsWith('src/')).reduce((sum, [, n]) => sum + n, 0);
const rest = ranked.slice(TOP).reduce((sum, [, n]) => sum + n, 0);

console.log(`${kilobytes(Buffer.byteLength(code)).padStart(10)}  Android bundle, minified JS (${exactly(Buffer.byteLength(code))})`);
console.log(`${kilobytes(size(hermesBundles)).padStart(10)}  Android bundle, Hermes bytecode (${exactly(size(hermesBundles))})`);
console.log(`${kilobytes(size(assets)).padStart(10)}  assets (fonts, pictures), ${assets.length} files (${exactly(size(assets))})`);
console.log(`\nLargest ${TOP} contributors to the minified JS:`);
for (const [name, bytes] of ranked.slice(0, TOP)) {
  console.log(`${kilobytes(bytes).padStart(10)}  ${name}`);
}
console.log(`${kilobytes(rest).padStart(10)}  ${ranked.length - TOP} others`);
console.log(`${kilobytes(srcTotal).padStart(10)}  src/ in all`);

// The export names its assets by hash; its asset map says which file each came from.
type AssetEntry = { files: string[]; fileHashes: string[] };
const assetMap = JSON.parse(readFileSync(join(hermesOut, 'assetmap.json'), 'utf8')) as Record<string, AssetEntry>;
const assetSource = new Map<string, string>();
for (const entry of Object.values(assetMap)) {
  entry.fileHashes.forEach((hash, index) => assetSource.set(hash, relative(root, entry.files[index] ?? entry.files[0])));
}
const largestAssets = assets
  .map((file) => ({ file, bytes: statSync(file).size }))
  .sort((a, b) => b.bytes - a.bytes)
  .slice(0, TOP_ASSETS);
console.log(`\nLargest ${TOP_ASSETS} assets:`);
for (const { file, bytes } of largestAssets) {
  const name = file.split('/').pop() ?? file;
  console.log(`${kilobytes(bytes).padStart(10)}  ${assetSource.get(name) ?? relative(hermesOut, file)}`);
}
console.log(`\n(${relative(root, out)})`);
