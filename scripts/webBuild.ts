import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { hintEagerCompilation } from './eagerCompileHint';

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

/** The settings that app.config.ts builds into the app, each as given ('' when unset). */
export const BUILD_SETTINGS = ['APP_BASE_URL', 'APP_NAME', 'APP_VARIANT', 'IS_PRODUCTION'] as const;
export type BuildSettings = Record<(typeof BUILD_SETTINGS)[number], string>;

const SETTING_CHANGES: Record<keyof BuildSettings, string> = {
  APP_BASE_URL: "the service's address changed",
  APP_NAME: "the app's name changed",
  APP_VARIANT: 'the build variant changed',
  IS_PRODUCTION: 'the production setting changed',
};

// A dot file, so that the web server, which serves no dot files, keeps it to itself.
const SETTINGS_RECORD = '.build-settings.json';

export function buildSettingsOf(env: Record<string, string | undefined>): BuildSettings {
  return Object.fromEntries(BUILD_SETTINGS.map((name) => [name, env[name] ?? ''])) as BuildSettings;
}

/** Writes, beside the build in `outDir`, the settings it was made with. */
export function recordBuildSettings(outDir: string, settings: BuildSettings) {
  writeFileSync(path.join(outDir, SETTINGS_RECORD), `${JSON.stringify(settings, null, 2)}\n`);
}

function recordedBuildSettings(outDir: string): Partial<BuildSettings> | undefined {
  try {
    return JSON.parse(
      readFileSync(path.join(outDir, SETTINGS_RECORD), 'utf8'),
    ) as Partial<BuildSettings>;
  } catch {
    return undefined;
  }
}

/**
 * Why the web build in `outDir` must be made (again) for the settings `wanted`, in words for
 * the one who starts it; undefined when it can be served as it is. A setting is compiled into
 * the app's bundle, so a build made with another service address would call the wrong port.
 */
export function reasonToBuild(wanted: BuildSettings, outDir = DIST): string | undefined {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index)) {
    return 'there is no web build yet: building';
  }
  // A build from before the export compressed its files would be served uncompressed.
  if (!existsSync(`${index}.br`)) {
    return 'the web build has no compressed copies: rebuilding';
  }
  const recorded = recordedBuildSettings(outDir);
  if (recorded === undefined) {
    return 'the settings of the web build are not recorded: rebuilding';
  }
  const changed = BUILD_SETTINGS.find((name) => recorded[name] !== wanted[name]);
  if (changed !== undefined) {
    return `${SETTING_CHANGES[changed]}: rebuilding`;
  }
  const builtAt = statSync(index).mtimeMs;
  if (APP_SOURCES.some((source) => newestChange(path.join(ROOT, source)) > builtAt)) {
    return 'a source changed since the last build: rebuilding';
  }
  return undefined;
}

/**
 * Exports the web build and writes the compressed copies that the web server sends;
 * `env` holds the build-time settings (APP_BASE_URL and the like). `projectRoot` is another
 * app only for the benchmark that builds one as its template does.
 * The bundler's cache does not notice a changed setting, hence --clear.
 */
// The bundler's removal of the exports nobody imports, for this app's own builds: the UI kit
// and the web's view library come whole otherwise, the first screen waiting for all of it.
// The browser tests run on such builds. It is marked unstable in this SDK, hence this one place.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function buildWeb(outDir = DIST, env: Record<string, string> = {}, projectRoot = ROOT) {
  const buildEnv = { ...process.env, ...(projectRoot === ROOT ? TREE_SHAKING : {}), ...env };
  // A build that fails half way must not pass for one made with these settings.
  rmSync(path.join(outDir, SETTINGS_RECORD), { force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: buildEnv,
    },
  );
  if (result.status !== 0) {
    throw new Error('The web build failed; see the output above.');
  }
  // Like the tree shaking, for this app's own builds: the benchmark's default app is exported as
  // its template exports it.
  if (projectRoot === ROOT) {
    hintEagerCompilation(outDir);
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
  recordBuildSettings(outDir, buildSettingsOf(buildEnv));
}
