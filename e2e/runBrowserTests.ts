// Runs the browser tests against a web build made for them and a local service with a fresh
// data folder, both on free ports, and stops both afterwards.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startService } from '../service/src';
import { freePort } from '../scripts/freePort';
import { serveWeb } from '../scripts/serveWeb';
import { ROOT, buildWeb } from '../scripts/webBuild';
import { findChromium } from './browser';

const E2E_DIST = path.join(ROOT, 'dist-e2e');

async function main(): Promise<number> {
  findChromium(); // fail early, with the install hint, before the slow build
  const [servicePort, webPort] = await Promise.all([freePort(), freePort()]);
  const appBaseUrl = `http://localhost:${servicePort}/`;
  const webOrigin = `http://localhost:${webPort}`;

  buildWeb(E2E_DIST, { APP_BASE_URL: appBaseUrl, APP_VARIANT: 'e2e' });

  const dataDir = mkdtempSync(path.join(tmpdir(), 'cellar-e2e-'));
  const service = await startService({
    port: servicePort,
    dataDir,
    appBaseUrl,
    webOrigins: [webOrigin],
  });
  const web = await serveWeb(E2E_DIST, webPort);
  try {
    const testFiles = readdirSync(__dirname)
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => path.join(__dirname, name));
    // Asynchronous on purpose: the service and the web server answer from this process.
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
          E2E_DEMO_LOGINS: JSON.stringify(service.demoLogins),
        },
      },
    );
    return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await web.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
