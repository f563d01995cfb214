import { announceService } from './announceService';
import { DEFAULT_DATA_DIR, listenFailure, settingOr } from './environment';
import { keepServingThroughUncaughtErrors } from './http/keepServingThroughUncaughtErrors';
import { logLevelSetting } from './http/logging';
import { startService } from './index';
import { hashingConcurrency } from './security/passwordHashing';
import { DEFAULT_REQUESTS_PER_MINUTE } from './server';

function positiveInteger(name: string, fallback: number): number {
  const text = settingOr(process.env[name], String(fallback));
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, not "${text}"`);
  }
  return value;
}

// A stop that takes longer than this is cut short: whoever sent the signal waits for no more.
const STOP_DEADLINE_MS = 4_000;

async function main(): Promise<void> {
  keepServingThroughUncaughtErrors();
  const port = Number(settingOr(process.env.PORT, '8080'));
  const service = await startService({
    port,
    // Loopback only unless told otherwise: a phone on the network needs HOST=0.0.0.0.
    host: settingOr(process.env.HOST, '127.0.0.1'),
    dataDir: settingOr(process.env.DATA_DIR, DEFAULT_DATA_DIR),
    // The reset page is served by this service, so its links follow the port it listens on.
    appBaseUrl: settingOr(process.env.APP_BASE_URL, `http://localhost:${port}/`),
    webOrigins: settingOr(process.env.WEB_ORIGINS, 'http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    requestsPerMinute: positiveInteger('RATE_LIMIT_PER_MINUTE', DEFAULT_REQUESTS_PER_MINUTE),
    hashingThreads: positiveInteger('HASHING_THREADS', hashingConcurrency()),
    logLevel: logLevelSetting(process.env.LOG_LEVEL, 'info'),
  }).catch((error: unknown) => {
    throw listenFailure(error, port, 'PORT');
  });
  announceService(service);
  const stop = () => {
    setTimeout(() => {
      console.error(`the service did not stop within ${STOP_DEADLINE_MS / 1000} s`);
      process.exit(1);
    }, STOP_DEADLINE_MS).unref();
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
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
