import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EAGER_COMPILE_HINT, hintEagerCompilation } from './eagerCompileHint';

let dir: string;
let scripts: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'eager-hint-'));
  scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const write = (file: string, code: string) => writeFileSync(path.join(scripts, file), code);
const read = (file: string) => readFileSync(path.join(scripts, file), 'utf8');

describe('the eager compilation hint of the web build', () => {
  test('opens the first and the later screens’ bundles, once, and leaves the others', () => {
    write('entry-0a1b.js', 'var a=1;');
    write('laterScreens-2c3d.js', '__d(function(){});');
    write('aboutUs-4e5f.js', '__d(function(){});');
    write('entry-0a1b.js.map', JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));

    expect(hintEagerCompilation(dir).sort()).toEqual(['entry-0a1b.js', 'laterScreens-2c3d.js']);
    hintEagerCompilation(dir);

    expect(read('entry-0a1b.js')).toBe(`${EAGER_COMPILE_HINT}var a=1;`);
    expect(read('laterScreens-2c3d.js')).toBe(`${EAGER_COMPILE_HINT}__d(function(){});`);
    expect(read('aboutUs-4e5f.js')).toBe('__d(function(){});');
    // Its mappings a line down, where the code now is.
    expect(JSON.parse(read('entry-0a1b.js.map'))).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });

  test('fails when a bundle it should open is not in the build', () => {
    write('entry-0a1b.js', 'var a=1;');
    expect(() => hintEagerCompilation(dir)).toThrow(/no bundle named laterScreens/);
  });
});
