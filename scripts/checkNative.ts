/**
 * Checks the phone builds without a phone toolchain: the iOS and Android bundles export as
 * Hermes bytecode, and the native projects that prebuild generates (in a scratch copy, so
 * that no ios/ or android/ folder lands in the tree) carry the app links, the scheme and
 * https-only networking for production. APP_BASE_URL names the link host; without it an
 * https example host stands in, since the local default is plain http on localhost.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { getConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import { readPlist, type PlistValue } from './readPlist';

type ManifestIntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;
type PlistDict = { [key: string]: PlistValue };

const ROOT = path.resolve(__dirname, '..');
const APP_BASE_URL = process.env.APP_BASE_URL || 'https://cellar.example.com/';
const HOST = new URL(APP_BASE_URL).hostname;
// What prebuild reads: the app config, its package.json and the images the plugins copy.
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'assets'];
// Hermes bytecode files begin with this 64-bit number, stored little-endian.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const NATIVE_PLATFORMS = ['ios', 'android'] as const;

const failures: string[] = [];

function expect(holds: boolean, failure: string) {
  if (!holds) {
    failures.push(failure);
  }
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`"${[command, ...args].join(' ')}" failed (exit ${result.status}).`);
  }
}

async function timed(label: string, work: () => unknown) {
  const started = Date.now();
  await work();
  console.log(`${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function checkBundles(outDir: string) {
  run('npx', ['expo', 'export', '-p', 'ios', '-p', 'android', '--output-dir', outDir], ROOT);
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata?: Record<string, { bundle?: string }>;
  };
  for (const platform of NATIVE_PLATFORMS) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (!bundle) {
      failures.push(`The export has no ${platform} bundle.`);
      continue;
    }
    const head = readFileSync(path.join(outDir, bundle)).subarray(0, HERMES_MAGIC.length);
    expect(
      bundle.endsWith('.hbc') && head.equals(HERMES_MAGIC),
      `The ${platform} bundle ${bundle} is not Hermes bytecode (it should be a .hbc file that ` +
        'starts with the Hermes magic number); is the Hermes engine switched off?',
    );
  }
}

function hasAll(items: { $: { 'android:name': string } }[] | undefined, names: string[]) {
  return names.every((name) => items?.some((item) => item.$['android:name'] === name));
}

function opensViewLinks(filter: ManifestIntentFilter) {
  return (
    hasAll(filter.action, ['android.intent.action.VIEW']) &&
    hasAll(filter.category, [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ])
  );
}

async function checkAndroid(project: string, scheme: string, production: boolean, build: string) {
  const manifestPath = path.join(project, 'android/app/src/main/AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
  const dataOf = (filter: ManifestIntentFilter) => (filter.data ?? []).map((data) => data.$);

  expect(
    filters.some(
      (filter) =>
        opensViewLinks(filter) &&
        filter.$?.['android:autoVerify'] === 'true' &&
        dataOf(filter).some(
          (data) => data['android:scheme'] === 'https' && data['android:host'] === HOST,
        ),
    ),
    `${build}: the Android main activity has no verified link filter for https://${HOST} ` +
      '(action VIEW, categories BROWSABLE and DEFAULT, android:autoVerify="true"); see ' +
      'android.intentFilters in app.config.ts.',
  );
  expect(
    filters.some(
      (filter) =>
        opensViewLinks(filter) && dataOf(filter).some((data) => data['android:scheme'] === scheme),
    ),
    `${build}: the Android main activity has no intent filter for the app's scheme "${scheme}:".`,
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<
    string,
    string | undefined
  >;
  // Since API 28 cleartext is off unless the manifest or a network security config allows it.
  let cleartext = application['android:usesCleartextTraffic'] === 'true';
  const securityConfig = application['android:networkSecurityConfig'];
  if (securityConfig) {
    const file = path.join(
      project,
      'android/app/src/main/res',
      `${securityConfig.replace(/^@/, '')}.xml`,
    );
    cleartext ||= /cleartextTrafficPermitted\s*=\s*"true"/.test(readFileSync(file, 'utf8'));
  }
  expect(
    cleartext === !production,
    production
      ? `${build}: the Android app allows plain http (usesCleartextTraffic or its network ` +
          'security config); release builds must use https only.'
      : `${build}: the Android app does not allow plain http, so a development build cannot ` +
          'reach the local service.',
  );
}

function iosAppFolder(project: string): string {
  const iosDir = path.join(project, 'ios');
  const folder = readdirSync(iosDir).find((name) =>
    existsSync(path.join(iosDir, name, `${name}.entitlements`)),
  );
  if (!folder) {
    throw new Error('Prebuild wrote no iOS app folder with an entitlements file.');
  }
  return path.join(iosDir, folder);
}

function readDict(file: string): PlistDict {
  const value = readPlist(readFileSync(file, 'utf8'));
  return typeof value === 'object' && !Array.isArray(value) ? value : {};
}

function allowsPlainHttp(ats: PlistValue | undefined): boolean {
  if (typeof ats !== 'object' || Array.isArray(ats)) {
    return false;
  }
  const broad = [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsForMedia',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsLocalNetworking',
  ];
  const exceptions = ats.NSExceptionDomains;
  const domainAllows =
    typeof exceptions === 'object' &&
    !Array.isArray(exceptions) &&
    Object.values(exceptions).some(
      (domain) =>
        typeof domain === 'object' &&
        !Array.isArray(domain) &&
        (domain.NSExceptionAllowsInsecureHTTPLoads === true ||
          domain.NSTemporaryExceptionAllowsInsecureHTTPLoads === true),
    );
  return broad.some((key) => ats[key] === true) || domainAllows;
}

function checkIos(project: string, production: boolean, build: string) {
  const folder = iosAppFolder(project);
  const entitlements = readDict(path.join(folder, `${path.basename(folder)}.entitlements`));
  const domains = entitlements['com.apple.developer.associated-domains'];
  expect(
    Array.isArray(domains) && domains.includes(`applinks:${HOST}`),
    `${build}: the iOS entitlements lack the associated domain "applinks:${HOST}"; see ` +
      'ios.associatedDomains in app.config.ts.',
  );
  const ats = readDict(path.join(folder, 'Info.plist')).NSAppTransportSecurity;
  expect(
    allowsPlainHttp(ats) === !production,
    production
      ? `${build}: Info.plist's NSAppTransportSecurity allows plain http ` +
          `(${JSON.stringify(ats)}); release builds must use https only.`
      : `${build}: Info.plist's NSAppTransportSecurity does not allow plain http, so a ` +
          'development build cannot reach the local service.',
  );
}

async function checkPrebuild(scratch: string, scheme: string, production: boolean) {
  const build = production ? 'IS_PRODUCTION=true' : 'development';
  run('npx', ['expo', 'prebuild', '--no-install', '--clean'], scratch, {
    APP_BASE_URL,
    IS_PRODUCTION: production ? 'true' : 'false',
  });
  await checkAndroid(scratch, scheme, production, build);
  checkIos(scratch, production, build);
}

function appScheme(): string {
  const { scheme } = getConfig(ROOT, { skipSDKVersionRequirement: true }).exp;
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  if (!first) {
    throw new Error('app.config.ts names no scheme, so no app link can open the app.');
  }
  return first;
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'check-native-'));
  const nativeBefore = NATIVE_PLATFORMS.filter((dir) => existsSync(path.join(ROOT, dir)));
  try {
    const scheme = appScheme();
    await timed('iOS and Android export', () => checkBundles(path.join(work, 'export')));

    const scratch = path.join(work, 'project');
    for (const entry of PREBUILD_INPUTS) {
      cpSync(path.join(ROOT, entry), path.join(scratch, entry), { recursive: true });
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    for (const production of [false, true]) {
      await timed(`prebuild (IS_PRODUCTION=${production})`, () =>
        checkPrebuild(scratch, scheme, production),
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const leftBehind = NATIVE_PLATFORMS.filter(
    (dir) => existsSync(path.join(ROOT, dir)) && !nativeBefore.includes(dir),
  );
  expect(leftBehind.length === 0, `The check left ${leftBehind.join(' and ')} in the tree.`);

  if (failures.length > 0) {
    console.error(`Native build check failed:\n${failures.map((f) => `- ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`Native build check passed (link host ${HOST}).`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
