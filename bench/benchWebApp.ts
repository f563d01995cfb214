// The app as the browser benchmarks run it: a production web build, compressed and served as
// `npm start` serves it, against the local service with its demo customers.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { benchDataDir, startBenchService } from './benchService';
import { serveWeb } from '../scripts/serveWeb';
import { ROOT, buildWeb } from '../scripts/webBuild';
import { freePort } from '../service/src/http/freePort';

export const BENCH_DIST = path.join(ROOT, 'dist-bench');
export const LARGE_CUSTOMER = 'ben.large@example.com';

export async function startBenchWebApp() {
  const [servicePort, webPort] = await Promise.all([freePort(), freePort()]);
  const appBaseUrl = `http://localhost:${servicePort}/`;
  buildWeb(BENCH_DIST, { APP_BASE_URL: appBaseUrl, APP_VARIANT: 'bench' });
  const dataDir = benchDataDir();
  const service = await startBenchService(dataDir, {
    port: servicePort,
    appBaseUrl,
    webOrigins: [`http://localhost:${webPort}`],
  });
  const web = await serveWeb(BENCH_DIST, webPort, '127.0.0.1', {
    serviceOrigin: new URL(appBaseUrl).origin,
  });
  const large = service.demoLogins.find(({ email }) => email === LARGE_CUSTOMER);
  if (!large) {
    throw new Error(`The service has no demo login ${LARGE_CUSTOMER}.`);
  }
  return {
    webUrl: web.url,
    serviceUrl: service.url,
    large,
    close: async () => {
      await Promise.all([web.close(), service.close()]);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
