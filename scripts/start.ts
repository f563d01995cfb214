import { serveWeb } from './serveWeb';
import { DIST, buildWeb, webBuildIsStale } from './webBuild';
import { announceService, startService } from '../service/src';
import { DEFAULT_DATA_DIR } from '../service/src/environment';
import { keepServingThroughUncaughtErrors } from '../service/src/http/keepServingThroughUncaughtErrors';

const WEB_PORT = Number(process.env.WEB_PORT || 8081);
const SERVICE_PORT = Number(process.env.PORT || 8080);
const APP_BASE_URL = process.env.APP_BASE_URL || `http://localhost:${SERVICE_PORT}/`;
// Both servers cut their lingering connections well before this; it bounds a stop whatever hangs.
const STOP_DEADLINE_MS = 4_500;

/** The app's web build and the local service, side by side, as a developer runs them. */
async function main() {
  if (webBuildIsStale()) {
    console.log('Building the web app…');
    buildWeb(DIST, { APP_BASE_URL });
  }
  const service = await startService({
    port: SERVICE_PORT,
    dataDir: process.env.DATA_DIR || DEFAULT_DATA_DIR,
    appBaseUrl: APP_BASE_URL,
    webOrigins: [`http://localhost:${WEB_PORT}`, `http://127.0.0.1:${WEB_PORT}`],
  });
  const web = await serveWeb(DIST, WEB_PORT, '127.0.0.1', {
    serviceOrigin: new URL(APP_BASE_URL).origin,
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
