// `npm run glyphs`: cuts each icon family down to the glyphs the app uses.
// The stock families ship every glyph (MaterialCommunityIcons' font alone is
// 1.3 MB, its name map 200 KB of JS). For each family this reads the names
// quoted in the files of src/ that draw it, keeps those that the family has,
// and writes a typed name map (src/theme/icons/<Family>.ts) and a font holding
// only those glyphs (assets/fonts/icons/<Family>.ttf). A name that is used but
// not kept fails the type-check, so a new glyph shows up at once: add it to
// the code, run this script, commit both outputs.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import subsetFont from 'subset-font';

const root = resolve(__dirname, '..');
const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const mapsOut = join(root, 'src', 'theme', 'icons');
const fontsOut = join(root, 'assets', 'fonts', 'icons');

/** The families the app draws; the font name is our own, so the cut font never stands in for the stock one. */
const FAMILIES = [
  { name: 'Feather', fontName: 'pelimora-feather' },
  { name: 'Ionicons', fontName: 'pelimora-ionicons' },
  { name: 'MaterialCommunityIcons', fontName: 'pelimora-material-community' },
] as const;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === mapsOut ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every quoted text of a file that could be a glyph name. */
function quotedNames(code: string): Set<string> {
  return new Set([...code.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)].map((match) => match[2]));
}

async function main() {
  const files = sourceFiles(join(root, 'src')).map((path) => ({ path, code: readFileSync(path, 'utf8') }));
  mkdirSync(mapsOut, { recursive: true });
  mkdirSync(fontsOut, { recursive: true });
  for (const { name, fontName } of FAMILIES) {
    const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${name}.json`), 'utf8')) as Record<string, number>;
    const drawing = files.filter(({ code }) => code.includes(`@/theme/icons/${name}'`));
    const used = new Set<string>();
    for (const { code } of drawing) for (const text of quotedNames(code)) if (text in full) used.add(text);
    const names = [...used].sort();
    const font = readFileSync(join(vendor, 'Fonts', `${name}.ttf`));
    const cut = await subsetFont(font, names.map((glyph) => String.fromCodePoint(full[glyph])).join(''), {
      targetFormat: 'truetype',
    });
    writeFileSync(join(fontsOut, `${name}.ttf`), cut);
    const entries = names.map((glyph) => `  '${glyph}': ${full[glyph]},`).join('\n');
    writeFileSync(
      join(mapsOut, `${name}.ts`),
      `// Written by \`npm run glyphs\` (scripts/iconSubsets.ts) from the names that
// src/ uses; do not edit. A glyph missing here fails the type-check: use it in
// the code, then run the script again.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphs = {
${entries}
} as const;

export default createIconSet(glyphs, '${fontName}', require('../../../assets/fonts/icons/${name}.ttf'));
`,
    );
    console.log(
      `${name}: ${names.length} glyphs from ${drawing.length} files, font ${font.length} B -> ${cut.length} B (${relative(root, fontsOut)})`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
