import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');

const APP_SOURCES = [
  'app.config.ts',
  'assets',
  'components',
  'constants',
  'core',
  'device',
  'hooks',
  'routes',
  'state',
  'package-lock.json',
];

function newestChange(entry: string): number {
  if (!existsSync(entry)) {
    return 0;
  }
  const stats = statSync(entry);
  if (!stats.isDirectory()) {
    return stats.mtimeMs;
  }
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestChange(path.join(entry, name))),
    stats.mtimeMs,
  );
}

/** True when there is no web build in `outDir`, or a source changed after it was made. */
export function webBuildIsStale(outDir = DIST): boolean {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index)) {
    return true;
  }
  // A build from before the export compressed its files would be served uncompressed.
  if (!existsSync(`${index}.br`)) {
    return true;
  }
  const builtAt = statSync(index).mtimeMs;
  return APP_SOURCES.some((source) => newestChange(path.join(ROOT, source)) > builtAt);
}

/**
 * Exports the web build and writes the compressed copies that the web server sends;
 * `env` holds the build-time settings (APP_BASE_URL and the like). `projectRoot` is another
 * app only for the benchmark that builds one the same way.
 * The bundler's cache does not notice a changed setting, hence --clear.
 */
export function buildWeb(outDir = DIST, env: Record<string, string> = {}, projectRoot = ROOT) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  );
  if (result.status !== 0) {
    throw new Error('The web build failed; see the output above.');
  }
  // A child process, so that this stays synchronous for its callers and the files still
  // compress in parallel on zlib's threads.
  const compressed = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'precompressWeb.ts'), outDir],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (compressed.status !== 0) {
    throw new Error('Compressing the web build failed; see the output above.');
  }
}
