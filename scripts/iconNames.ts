import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

const FULL_GLYPH_MAP = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
const APP_FOLDERS = ['components', 'routes', 'hooks', 'state', 'constants'];
const KIT_SOURCES = path.join(ROOT, 'node_modules/react-native-paper/src');
// The date picker is made of the kit's components and draws the kit's icons in them.
const DATE_PICKER = 'react-native-paper-dates';
const DATE_PICKER_SOURCES = path.join(ROOT, 'node_modules', DATE_PICKER, 'src');

export type GlyphMap = Record<string, number>;

export function readFullGlyphMap(): GlyphMap {
  return JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as GlyphMap;
}

// Our screens hand icons to the kit by these properties; the kit draws its own through its icon
// component's `name`, at times through a variable first (`iconSource`). Form fields are `name`d
// too, so that one only counts in the kit's code.
const APP_ICON_PROPERTY = /\b(icon|source|\w+Icon)\s*[=:]\s*/g;
const KIT_ICON_PROPERTY = /\b(icon\w*|source|name|\w+Icon)\s*[=:]\s*/g;
const COMMENT = /\/\*[\s\S]*?\*\/|(^|[^:])\/\/[^\n]*/g;
const STRING = /'([^'\n]*)'|"([^"\n]*)"/g;

/** The text of a property's value: a literal, a braced expression, or the rest of the line. */
function valueAt(text: string, start: number): string {
  const first = text[start];
  if (first === '"' || first === "'") {
    return text.slice(start, text.indexOf(first, start + 1) + 1);
  }
  if (first === '{') {
    let depth = 0;
    for (let index = start; index < text.length; index += 1) {
      if (text[index] === '{') {
        depth += 1;
      } else if (text[index] === '}' && (depth -= 1) === 0) {
        return text.slice(start, index + 1);
      }
    }
  }
  const lineEnd = text.indexOf('\n', start);
  return text.slice(start, lineEnd < 0 ? undefined : lineEnd);
}

/**
 * Whether a literal inside a value is a value the property can take: the whole value, or a
 * branch of a condition or fallback. A literal compared against (`=== 'function'`) or given to
 * a key of an object inside the value (`resizeMode: 'contain'`) is not an icon name.
 */
function isPossibleValue(value: string, literalStart: number): boolean {
  const before = value.slice(0, literalStart).trimEnd();
  if (before === '' || before === '{') {
    return true;
  }
  if (before.endsWith('?') || before.endsWith('||') || before.endsWith('??')) {
    return true;
  }
  // The colon of a condition follows its first branch, never a key's name.
  return before.endsWith(':') && /['")\]]$/.test(before.slice(0, -1).trimEnd());
}

/**
 * The glyph names a source file gives as icons: our screens through the kit's icon properties,
 * the kit's own code through those and its icon component's `name`.
 */
export function iconNamesIn(source: string, author: 'app' | 'kit', glyphMap: GlyphMap): string[] {
  const property = author === 'app' ? APP_ICON_PROPERTY : KIT_ICON_PROPERTY;
  const text = source.replace(COMMENT, '$1');
  const names: string[] = [];
  for (const match of text.matchAll(property)) {
    const value = valueAt(text, match.index + match[0].length);
    for (const literal of value.matchAll(STRING)) {
      const name = literal[1] ?? literal[2] ?? '';
      if (Object.hasOwn(glyphMap, name) && isPossibleValue(value, literal.index)) {
        names.push(name);
      }
    }
  }
  return names;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const file = path.join(folder, entry);
    if (statSync(file).isDirectory()) {
      return sourceFiles(file);
    }
    return /\.tsx?$/.test(entry) && !/\.test\./.test(entry) ? [file] : [];
  });
}

function resolveModule(file: string): string | undefined {
  return [file, `${file}.tsx`, `${file}.ts`, `${file}/index.tsx`, `${file}/index.ts`].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

/** The components of a package (the kit, by default) that the sources import, as source files. */
function kitComponentFiles(
  appSources: string[],
  packageName = 'react-native-paper',
  packageSources = KIT_SOURCES,
): string[] {
  const kitIndex = readFileSync(path.join(packageSources, 'index.tsx'), 'utf8');
  const importFrom = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${packageName}'`, 'g');
  const imported = new Set<string>();
  for (const source of appSources) {
    for (const match of source.matchAll(importFrom)) {
      for (const specifier of (match[1] ?? '').split(',')) {
        const name = specifier.trim();
        if (name !== '' && !name.startsWith('type ')) {
          imported.add(name);
        }
      }
    }
  }
  return [...imported].flatMap((name) => {
    const exported = new RegExp(`default as ${name}\\b[^}]*\\}\\s*from\\s*'([^']+)'`).exec(
      kitIndex,
    );
    const file = exported?.[1] && resolveModule(path.join(packageSources, exported[1]));
    return file ? [file] : [];
  });
}

/** Every file the kit's components pull in through their relative imports, themselves too. */
function withKitImports(entries: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...entries];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(/from\s*'(\.[^']+)'|require\('(\.[^']+)'\)/g)) {
      const imported = resolveModule(path.resolve(path.dirname(file), match[1] ?? match[2] ?? ''));
      if (imported) {
        queue.push(imported);
      }
    }
  }
  return [...seen];
}

/**
 * The glyph names the app can draw: those our screens give the kit, and those the kit's
 * components that we use draw on their own (search, clear, back). Read from the sources, so
 * that a new icon anywhere shows up here.
 */
export function iconNamesDrawn(glyphMap: GlyphMap = readFullGlyphMap()): string[] {
  const appSources = APP_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder))).map(
    (file) => readFileSync(file, 'utf8'),
  );
  const datePickerSources = withKitImports(
    kitComponentFiles(appSources, DATE_PICKER, DATE_PICKER_SOURCES),
  ).map((file) => readFileSync(file, 'utf8'));
  const kitSources = [
    ...datePickerSources,
    ...withKitImports(kitComponentFiles([...appSources, ...datePickerSources])).map((file) =>
      readFileSync(file, 'utf8'),
    ),
  ];
  const names = new Set([
    ...appSources.flatMap((source) => iconNamesIn(source, 'app', glyphMap)),
    ...kitSources.flatMap((source) => iconNamesIn(source, 'kit', glyphMap)),
  ]);
  return [...names].sort();
}
