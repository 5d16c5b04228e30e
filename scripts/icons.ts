/**
 * Cuts the three icon families down to the glyphs the app draws (`npm run icons`).
 *
 * It reads the names from the code through the type checker: the Icon's name prop, and every table
 * typed by `IconName<family>`, are typed by the glyphs cut so far, so a string literal whose
 * expected type is one family's name type (or the union of all three) is a glyph the code draws,
 * even one that is not cut yet (tsc rejects it until this script has run). Those names join
 * core/ui/icons/iconNames.json, which keeps every name listed before; a name comes out of the cut
 * only by deleting it there. Then it writes the glyph maps (core/ui/icons/glyphs.ts, which types the
 * name prop) and the cut fonts (assets/fonts/).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import subsetFont from 'subset-font';
import ts from 'typescript';

const ROOT = resolve(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const NAMES_FILE = join(ROOT, 'core/ui/icons/iconNames.json');
const GLYPHS_FILE = join(ROOT, 'core/ui/icons/glyphs.ts');

/** Each family: the vendor's glyph map and font, and the names our code gives its map and type. */
export const FAMILIES = {
  feather: { source: 'Feather', map: 'featherGlyphs', type: 'FeatherName' },
  ionicons: { source: 'Ionicons', map: 'ioniconsGlyphs', type: 'IoniconsName' },
  material: { source: 'MaterialCommunityIcons', map: 'materialGlyphs', type: 'MaterialName' },
} as const;

export type Family = keyof typeof FAMILIES;

const FAMILY_KEYS = Object.keys(FAMILIES) as Family[];

export const fullGlyphMap = (family: Family): Record<string, number> =>
  JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${FAMILIES[family].source}.json`), 'utf8'));

export const fullFontPath = (family: Family) => join(VENDOR, 'Fonts', `${FAMILIES[family].source}.ttf`);
export const cutFontPath = (family: Family) => join(ROOT, 'assets/fonts', `${FAMILIES[family].source}.ttf`);

/** The names listed so far, by family. */
export function listedNames(): Record<Family, string[]> {
  const listed = JSON.parse(readFileSync(NAMES_FILE, 'utf8')) as Record<string, unknown>;
  return Object.fromEntries(
    FAMILY_KEYS.map((family) => {
      const names = listed[family];
      return [family, Array.isArray(names) ? names.filter((name) => typeof name === 'string') : []];
    }),
  ) as Record<Family, string[]>;
}

/**
 * The string literals of the app's code whose expected type holds every glyph of a family's cut
 * (its name type, alone or in a union), each with the families whose full set has that glyph.
 */
function namesInCode(cut: Record<Family, Set<string>>, full: Record<Family, Record<string, number>>) {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  const program = ts.createProgram(config.fileNames, config.options);
  const checker = program.getTypeChecker();
  const found = new Map<Family, Set<string>>(FAMILY_KEYS.map((family) => [family, new Set()]));
  const unknown: string[] = [];

  const expectedNames = (node: ts.Expression): Set<string> => {
    const expected = checker.getContextualType(node);
    if (!expected) return new Set();
    const members = expected.isUnion() ? expected.types : [expected];
    return new Set(members.filter((type) => type.isStringLiteral()).map((type) => type.value));
  };

  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile || relative(ROOT, file.fileName).startsWith('node_modules')) continue;
    if (file.fileName === GLYPHS_FILE) continue;
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const expected = expectedNames(node);
        // A family with nothing cut yet cannot be told apart: list its first name by hand.
        const families = FAMILY_KEYS.filter(
          (family) => cut[family].size > 0 && [...cut[family]].every((name) => expected.has(name)),
        );
        if (families.length > 0 && node.text !== '') {
          const drawing = families.filter((family) => Object.hasOwn(full[family], node.text));
          drawing.forEach((family) => found.get(family)!.add(node.text));
          if (drawing.length === 0) {
            const { line } = file.getLineAndCharacterOfPosition(node.getStart());
            unknown.push(
              `${relative(ROOT, file.fileName)}:${line + 1}: no ${families.join('/')} glyph "${node.text}"`,
            );
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { found, unknown };
}

async function main() {
  const full = Object.fromEntries(FAMILY_KEYS.map((family) => [family, fullGlyphMap(family)])) as Record<
    Family,
    Record<string, number>
  >;
  const listed = listedNames();
  const problems = FAMILY_KEYS.flatMap((family) =>
    listed[family]
      .filter((name) => !Object.hasOwn(full[family], name))
      .map((name) => `${family}: no glyph "${name}"`),
  );
  const cut = Object.fromEntries(FAMILY_KEYS.map((family) => [family, new Set(listed[family])])) as Record<
    Family,
    Set<string>
  >;
  const { found, unknown } = namesInCode(cut, full);
  problems.push(...unknown);
  if (problems.length > 0) {
    console.error(`Icon names with no glyph:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }

  const names = Object.fromEntries(
    FAMILY_KEYS.map((family) => [family, [...new Set([...listed[family], ...found.get(family)!])].sort()]),
  ) as Record<Family, string[]>;
  // Sorted, one name a line: additions made in parallel merge cleanly.
  writeFileSync(NAMES_FILE, `${JSON.stringify(names, null, 2)}\n`);

  const lines = ['// Written by scripts/icons.ts (`npm run icons`): do not edit.', ''];
  for (const family of FAMILY_KEYS) {
    const { map, type, source } = FAMILIES[family];
    const added = names[family].filter((name) => !cut[family].has(name));
    lines.push(`export const ${map} = {`);
    for (const name of names[family]) lines.push(`  '${name}': ${full[family][name]},`);
    lines.push('} as const;', '', `export type ${type} = keyof typeof ${map};`, '');

    const text = String.fromCodePoint(...names[family].map((name) => full[family][name]));
    const font = await subsetFont(readFileSync(fullFontPath(family)), text, { targetFormat: 'truetype' });
    writeFileSync(cutFontPath(family), font);
    const news = added.length > 0 ? ` (new: ${added.join(', ')})` : '';
    console.log(`${source}: ${names[family].length} glyphs, ${font.length} B${news}`);
  }
  writeFileSync(GLYPHS_FILE, lines.join('\n'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
