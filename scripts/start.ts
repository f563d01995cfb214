import { createServer } from 'node:net';

import { serveWeb } from './serveWeb';
import { DIST, buildSettingsOf, buildWeb, reasonToBuild } from './webBuild';
import { announceService, startService } from '../service/src';
import { DEFAULT_DATA_DIR, listenFailure, settingOr } from '../service/src/environment';
import { keepServingThroughUncaughtErrors } from '../service/src/http/keepServingThroughUncaughtErrors';

const WEB_PORT = Number(process.env.WEB_PORT || 8081);
const WEB_HOST = '127.0.0.1';
const SERVICE_PORT = Number(process.env.PORT || 8080);
const SERVICE_HOST = settingOr(process.env.HOST, '127.0.0.1');
const APP_BASE_URL = process.env.APP_BASE_URL || `http://localhost:${SERVICE_PORT}/`;
// Both servers cut their lingering connections well before this; it bounds a stop whatever hangs.
const STOP_DEADLINE_MS = 4_500;

/** Fails, naming the setting to change, when `port` cannot be listened on right now. */
function ensureListenable(port: number, host: string, setting: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(listenFailure(error, port, setting)));
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** The app's web build and the local service, side by side, as a developer runs them. */
async function main() {
  // A port taken by another program is told at once, not after a build of minutes.
  await ensureListenable(SERVICE_PORT, SERVICE_HOST, 'PORT');
  await ensureListenable(WEB_PORT, WEB_HOST, 'WEB_PORT');
  const settings = buildSettingsOf({ ...process.env, APP_BASE_URL });
  const reason = reasonToBuild(settings);
  if (reason !== undefined) {
    console.log(reason);
    buildWeb(DIST, settings);
  }
  const service = await startService({
    port: SERVICE_PORT,
    host: SERVICE_HOST,
    dataDir: process.env.DATA_DIR || DEFAULT_DATA_DIR,
    appBaseUrl: APP_BASE_URL,
    webOrigins: [`http://localhost:${WEB_PORT}`, `http://127.0.0.1:${WEB_PORT}`],
  }).catch((error: unknown) => {
    throw listenFailure(error, SERVICE_PORT, 'PORT');
  });
  const web = await serveWeb(DIST, WEB_PORT, WEB_HOST, {
    serviceOrigin: new URL(APP_BASE_URL).origin,
  }).catch((error: unknown) => {
    throw listenFailure(error, WEB_PORT, 'WEB_PORT');
  });
  keepServingThroughUncaughtErrors();

  announceService(service);
  console.log(`The app is running: open ${web.url}`);

  const stop = () => {
    setTimeout(() => {
      console.error(
        `The servers did not close within ${STOP_DEADLINE_MS / 1000} s; stopping anyway.`,
      );
      process.exit(1);
    }, STOP_DEADLINE_MS).unref();
    Promise.all([web.close(), service.close()]).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Closing the servers failed:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
