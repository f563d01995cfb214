import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The browser's engine compiles a function when it is first called, on the page's own thread,
// unless the script opens with this comment: then it compiles them all while the script streams
// in, on a thread of its own. Nearly every function of the first screen's bundle runs before the
// login form shows, and on a slow phone compiling them one by one took longer than running them.
// Engines that do not know the comment read a comment.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// The bundles whose code runs as they arrive: the first screen's, and that of the screens behind
// the login, fetched while the login form waits (see laterScreen), so that the screen a login
// leads to is compiled by the time it is drawn. The other bundles load on a customer's demand.
const EAGER_BUNDLES = ['entry', 'laterScreens'];

// A source map's lines are separated by semicolons: one more in front moves every mapping a line
// down, past the hint.
function shiftSourceMapByOneLine(file: string) {
  if (existsSync(file)) {
    const map = JSON.parse(readFileSync(file, 'utf8')) as { mappings: string };
    writeFileSync(file, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

const bundleName = (file: string) => /^(.+)-[0-9a-f]+\.js$/.exec(file)?.[1];

/**
 * Opens each bundle of `EAGER_BUNDLES` in the web build in `outDir` with the hint, once; the
 * bundles' names, which the bundler gives them by their modules, must all be there.
 */
export function hintEagerCompilation(outDir: string): string[] {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(scripts).filter((file) =>
    EAGER_BUNDLES.includes(bundleName(file) ?? ''),
  );
  const missing = EAGER_BUNDLES.filter((name) => !files.some((file) => bundleName(file) === name));
  if (missing.length > 0) {
    throw new Error(`The web build has no bundle named ${missing.join(' or ')} in ${scripts}.`);
  }
  for (const file of files) {
    const script = path.join(scripts, file);
    const code = readFileSync(script, 'utf8');
    if (!code.startsWith(EAGER_COMPILE_HINT)) {
      writeFileSync(script, EAGER_COMPILE_HINT + code);
      shiftSourceMapByOneLine(`${script}.map`);
    }
  }
  return files;
}
