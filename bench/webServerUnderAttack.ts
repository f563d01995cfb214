/**
 * A fake web build served by the web server in a process of its own, beside the service, as
 * `npm start` runs them: an attack that takes the process down shows as refused connections,
 * not as a crash of the benchmark. A file beside the build holds a secret that no response may
 * carry.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

const START_TIMEOUT_MS = 60_000;
const HASH = '0123456789abcdef0123456789abcdef';
export const BUNDLE_PATH = `/_expo/static/js/web/entry-${HASH}.js`;
export const BESIDE_BUILD = 'secret.txt';

export interface WebServerUnderAttack {
  webOrigin: URL;
  serviceOrigin: URL;
  /** The content of the file beside the build. */
  secret: string;
  /** The bodies of the build's files, the only ones a 200 may carry. */
  servedBodies: readonly string[];
  /** The exit code once the process has ended (null after a signal), else undefined. */
  exitCode: () => number | null | undefined;
  /** The process's last lines on standard error, to show why it ended. */
  lastErrors: () => string;
  /** SIGTERM, then the milliseconds until the process ended, or null if it outlived `withinMs`. */
  terminate: (withinMs: number) => Promise<number | null>;
  /** Ends the process if still running and removes its folders. */
  remove: () => Promise<void>;
}

function writeFakeBuild(root: string): { buildDir: string; secret: string; bodies: string[] } {
  const buildDir = path.join(root, 'build');
  const page = `<!doctype html><html><head><style>#root{display:flex}</style></head><body><div id="root"></div><script src="${BUNDLE_PATH}" defer></script></body></html>`;
  const bundle = 'console.log("the bundle");\n';
  mkdirSync(path.join(buildDir, path.dirname(BUNDLE_PATH)), { recursive: true });
  writeFileSync(path.join(buildDir, 'index.html'), page);
  writeFileSync(path.join(buildDir, BUNDLE_PATH), bundle);
  const secret = `secret-${randomBytes(16).toString('hex')}`;
  writeFileSync(path.join(root, BESIDE_BUILD), secret);
  return { buildDir, secret, bodies: [page, bundle] };
}

export async function startWebServerUnderAttack(): Promise<WebServerUnderAttack> {
  const root = mkdtempSync(path.join(tmpdir(), 'cellar-web-attack-'));
  const { buildDir, secret, bodies } = writeFakeBuild(root);
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'webServerProcess.ts'),
      buildDir,
      path.join(root, 'data'),
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let exitCode: number | null | undefined;
  const exited = new Promise<void>((resolve) =>
    child.once('exit', (code) => {
      exitCode = code;
      resolve();
    }),
  );
  const errors: string[] = [];
  createInterface({ input: child.stderr }).on('line', (line) => {
    errors.push(line);
    errors.splice(0, errors.length - 5);
  });
  const remove = async () => {
    if (exitCode === undefined) {
      child.kill('SIGKILL');
      await exited;
    }
    rmSync(root, { recursive: true, force: true });
  };
  const addresses = await new Promise<{ webUrl: string; serviceUrl: string }>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the web server did not start')),
      START_TIMEOUT_MS,
    );
    createInterface({ input: child.stdout }).once('line', (line) => {
      clearTimeout(timer);
      resolve(JSON.parse(line) as { webUrl: string; serviceUrl: string });
    });
    void exited.then(() => reject(new Error(`the web server did not start: ${errors.join(' ')}`)));
  }).catch(async (error: unknown) => {
    await remove();
    throw error;
  });
  return {
    webOrigin: new URL(addresses.webUrl),
    serviceOrigin: new URL(addresses.serviceUrl),
    secret,
    servedBodies: bodies,
    exitCode: () => exitCode,
    lastErrors: () => errors.join(' | ').slice(0, 300),
    terminate: async (withinMs) => {
      const started = performance.now();
      child.kill('SIGTERM');
      const ended = await Promise.race([
        exited.then(() => true),
        new Promise<false>((resolve) => setTimeout(() => resolve(false), withinMs)),
      ]);
      return ended ? performance.now() - started : null;
    },
    remove,
  };
}
