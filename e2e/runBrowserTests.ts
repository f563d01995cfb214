// Runs the browser tests against a web build made for them and a local service with a fresh
// data folder, both on free ports, and stops both afterwards. Test files named on the command
// line run alone; without any, every browser test runs.
import { spawn } from 'node:child_process';
import { appendFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from '../scripts/chromium';
import { serveWeb } from '../scripts/serveWeb';
import { ROOT, buildWeb } from '../scripts/webBuild';
import { startService } from '../service/src';
import { freePort } from '../service/src/http/freePort';

const E2E_DIST = path.join(ROOT, 'dist-e2e');

/**
 * The service logs to this process's console (it runs here), so whatever this process writes
 * from now on also goes to `file`, for the tests that read the service's log.
 */
function copyOutputTo(file: string) {
  for (const stream of [process.stdout, process.stderr]) {
    const write = stream.write.bind(stream) as (...args: unknown[]) => boolean;
    stream.write = ((chunk: string | Uint8Array, ...rest: unknown[]) => {
      appendFileSync(file, chunk);
      return write(chunk, ...rest);
    }) as typeof stream.write;
  }
}

function testFilesToRun(named: string[]): string[] {
  if (named.length > 0) {
    return named.map((file) => path.resolve(file));
  }
  return readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join(__dirname, name));
}

async function main(): Promise<number> {
  findChromium(); // fail early, with the install hint, before the slow build
  const [servicePort, webPort] = await Promise.all([freePort(), freePort()]);
  const appBaseUrl = `http://localhost:${servicePort}/`;
  const webOrigin = `http://localhost:${webPort}`;

  buildWeb(E2E_DIST, { APP_BASE_URL: appBaseUrl, APP_VARIANT: 'e2e' });

  const runDir = mkdtempSync(path.join(tmpdir(), 'cellar-e2e-'));
  const dataDir = path.join(runDir, 'data');
  const serviceLog = path.join(runDir, 'service.log');
  copyOutputTo(serviceLog);
  const service = await startService({
    port: servicePort,
    dataDir,
    appBaseUrl,
    webOrigins: [webOrigin],
    // The tests log the same few demo customers in from one address many times a minute, far
    // beyond what the login throttle lets a person do; the service's own tests cover the throttle.
    loginLimits: { perAddress: 10_000, perEmail: 10_000 },
  });
  const web = await serveWeb(E2E_DIST, webPort, '127.0.0.1', {
    serviceOrigin: new URL(appBaseUrl).origin,
  });
  try {
    const testFiles = testFilesToRun(process.argv.slice(2));
    // Asynchronous on purpose: the service and the web server respond from this process.
    const run = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...testFiles],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_WEB_URL: web.url,
          E2E_SERVICE_URL: service.url,
          E2E_DATA_DIR: dataDir,
          E2E_SERVICE_LOG: serviceLog,
          E2E_DEMO_LOGINS: JSON.stringify(service.demoLogins),
        },
      },
    );
    return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await web.close();
    await service.close();
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
