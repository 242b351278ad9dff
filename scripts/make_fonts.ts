// Makes the fonts the app ships, from the font packages, into assets/generated/ (not committed):
// - the two icon sets cut down to the glyphs the app and Paper use (a glyph map and a TTF each);
//   Metro resolves `@expo/vector-icons/<Set>` to them, so no full glyph map reaches a bundle;
// - Poppins as WOFF2 subsets (Latin, with Vietnamese) for the web.
// Fails when a name the code uses is no icon of its set: the build then stops.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'generated');
const VECTOR_ICONS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const PAPER = path.join(ROOT, 'node_modules/react-native-paper/lib/module');

type IconSet = { name: string; map: string; font: string };
export const ICON_SETS: readonly IconSet[] = [
  { name: 'MaterialIcons', map: 'MaterialIcons.json', font: 'MaterialIcons.ttf' },
  {
    name: 'MaterialCommunityIcons',
    map: 'MaterialCommunityIcons.json',
    font: 'MaterialCommunityIcons.ttf',
  },
];

const POPPINS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
// Latin with its supplements and extensions (Spanish, Vietnamese), punctuation and currency; the
// Chinese, Japanese and Korean texts are drawn in the system's fonts.
const LATIN_RANGES: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x300, 0x36f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x215f],
  [0x2190, 0x21ff],
];

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

const KEBAB_LITERAL = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;
// In Paper's sources, the names it hands its icon component.
const PAPER_ICON =
  /(?:icon|name|source)\s*[:=]\s*(?:[^,;)]*?\?\s*)?(['"])([a-z0-9-]+)\1(?:\s*:\s*(['"])([a-z0-9-]+)\3)?/g;

/**
 * The icon names the app's code names: the string literals of its sources that are icons of the
 * set, where the file uses icons at all (an icon set, Paper's `icon` props or an `icon` field).
 */
export function namesInSources(
  files: Iterable<string>,
  glyphs: Record<string, number>,
): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    if (!/icon/i.test(text)) continue;
    for (const match of text.matchAll(KEBAB_LITERAL)) {
      const name = match[2];
      if (name in glyphs) names.add(name);
    }
  }
  return names;
}

function paperNames(glyphs: Record<string, number>): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(PAPER)) {
    for (const match of readFileSync(file, 'utf8').matchAll(PAPER_ICON)) {
      for (const name of [match[2], match[4]]) if (name in glyphs) names.add(name);
    }
  }
  return names;
}

/** Names that the code writes as icons of a set but that the set lacks: a typo or a removed icon. */
function unknownIconNames(glyphs: Record<string, number>, setName: string): string[] {
  const unknown: string[] = [];
  const direct = new RegExp(`<${setName}\\b[^>]*?\\bname=(['"])([^'"]+)\\1`, 'g');
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(direct)) {
      const name = match[2];
      if (!(name in glyphs)) unknown.push(`${path.relative(ROOT, file)}: ${name}`);
    }
  }
  return unknown;
}

async function makeIconSet(set: IconSet): Promise<number> {
  const glyphs = JSON.parse(
    readFileSync(path.join(VECTOR_ICONS, 'glyphmaps', set.map), 'utf8'),
  ) as Record<string, number>;
  const unknown = unknownIconNames(glyphs, set.name);
  if (unknown.length > 0)
    throw new Error(`${set.name} has no icon named:\n  ${unknown.join('\n  ')}`);
  const used = new Set([
    ...namesInSources(sourceFiles(path.join(ROOT, 'src')), glyphs),
    ...paperNames(glyphs),
  ]);
  const subsetMap: Record<string, number> = {};
  for (const name of [...used].sort()) subsetMap[name] = glyphs[name] ?? 0;
  const text = Object.values(subsetMap)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(path.join(VECTOR_ICONS, 'Fonts', set.font)), text, {
    targetFormat: 'truetype',
  });
  // Every kept name must have its glyph in the cut-down font.
  writeFileSync(path.join(OUT, `${set.name}.json`), `${JSON.stringify(subsetMap)}\n`);
  writeFileSync(path.join(OUT, `${set.name}.ttf`), font);
  return used.size;
}

async function makePoppins(): Promise<void> {
  let text = '';
  for (const [from, to] of LATIN_RANGES)
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  for (const weight of POPPINS) {
    const source = readFileSync(
      path.join(ROOT, 'node_modules/@expo-google-fonts/poppins', weight, `Poppins_${weight}.ttf`),
    );
    writeFileSync(
      path.join(OUT, `Poppins_${weight}.woff2`),
      await subsetFont(source, text, { targetFormat: 'woff2' }),
    );
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const counts: string[] = [];
  for (const set of ICON_SETS) counts.push(`${set.name} ${String(await makeIconSet(set))}`);
  await makePoppins();
  console.log(`Fonts made: ${counts.join(', ')} icons; Poppins ${String(POPPINS.length)} weights.`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
