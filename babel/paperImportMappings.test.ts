/*
 * Runs code through the project's production babel config and searches the compiled text for the
 * path of the kit's index. The two fixture tests show that the search can tell the cases apart:
 * mapped names leave no trace of the index, an unmapped one does. The last test relies on this
 * when it compiles the app's own sources that import the kit.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

const ROOT = path.join(__dirname, '..');
const KIT_INDEX = 'react-native-paper/lib/module/index.js';
const APP_FOLDERS = ['components', 'constants', 'core', 'device', 'hooks', 'routes', 'state'];

/** The file as the production web build compiles it, with the project's babel config. */
function compiledForWeb(code: string, filename: string) {
  // Jest's own environment would leave out the `production` block of the config, and with it the
  // kit's plugin, so the environment is named here.
  const result = transformSync(code, {
    filename,
    cwd: ROOT,
    envName: 'production',
    caller: { name: 'metro', bundler: 'metro', platform: 'web' } as never,
    babelrc: false,
    configFile: path.join(ROOT, 'babel.config.js'),
  });
  return result?.code ?? '';
}

function appSourcesImportingTheKit() {
  return APP_FOLDERS.flatMap((folder) =>
    readdirSync(path.join(ROOT, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test(\.web)?\.tsx?$/.test(file))
      .map((file) => path.join(ROOT, folder, file))
      .filter((file) => readFileSync(file, 'utf8').includes("from 'react-native-paper'")),
  );
}

describe('imports of the UI kit in the production build', () => {
  it('point at the modules they name, the themes included', () => {
    const code = compiledForWeb(
      "import { Button, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';\n" +
        'export const parts = [Button, MD3DarkTheme, MD3LightTheme];\n',
      path.join(ROOT, 'components', 'fixture.ts'),
    );

    expect(code).toContain('react-native-paper/lib/module/components/Button/Button');
    expect(code).toContain('react-native-paper/lib/module/styles/themes/v3/LightTheme');
    expect(code).toContain('react-native-paper/lib/module/styles/themes/v3/DarkTheme');
    expect(code).not.toContain(KIT_INDEX);
  });

  it('fall back to the whole index for a name the map lacks', () => {
    // The fixture need not exist on disk: its text is passed in, and the path only tells babel how
    // to treat it.
    const code = compiledForWeb(
      "import { MD2LightTheme } from 'react-native-paper';\nexport const theme = MD2LightTheme;\n",
      path.join(ROOT, 'components', 'fixture.ts'),
    );

    expect(code).toContain(KIT_INDEX);
  });

  it('never reach the index from the app', () => {
    const files = appSourcesImportingTheKit();
    // With no files found, the empty list expected below would prove nothing.
    expect(files.length).toBeGreaterThan(10);

    const throughIndex = files
      .filter((file) => compiledForWeb(readFileSync(file, 'utf8'), file).includes(KIT_INDEX))
      .map((file) => path.relative(ROOT, file));
    expect(throughIndex).toEqual([]);
  });
});
