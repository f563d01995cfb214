// Builds and serves the keystroke benchmark's reference page (referenceList/) with a customer's
// lines, in a folder of its own outside the work tree.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { serveWeb } from '../scripts/serveWeb';
import { freePort } from '../service/src/http/freePort';

const ENTRY = path.join(__dirname, 'referenceList', 'ReferenceList.tsx');

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Reference list</title>
  </head>
  <body>
    <div id="root"></div>
    <script src="/reference.js"></script>
  </body>
</html>
`;

/** The reference page over `items` (the inventory response's lines); its address and a close. */
export async function serveReferencePage(items: unknown[]) {
  const dir = mkdtempSync(path.join(tmpdir(), 'cellar-bench-reference-'));
  // A production build, as the app's is: React's development checks would weigh on it alone.
  buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: path.join(dir, 'reference.js'),
    logLevel: 'warning',
  });
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  writeFileSync(path.join(dir, 'items.json'), JSON.stringify(items));
  const web = await serveWeb(dir, await freePort());
  return {
    url: web.url,
    close: async () => {
      await web.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
