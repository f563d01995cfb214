/**
 * The web server and the local service in one process, as `npm start` runs them, on free ports,
 * for the benchmarks that attack the web server from outside:
 * `tsx bench/webServerProcess.ts <build folder> <data folder>`. Prints one JSON line with both
 * addresses once they listen; SIGTERM closes both, then the process exits.
 */
import { startBenchService } from './benchService';
import { serveWeb } from '../scripts/serveWeb';

async function main() {
  const [buildDir, dataDir] = process.argv.slice(2);
  if (!buildDir || !dataDir) {
    throw new Error('usage: webServerProcess.ts <build folder> <data folder>');
  }
  const service = await startBenchService(dataDir);
  const serviceOrigin = new URL(service.url).origin;
  const web = await serveWeb(buildDir, 0, '127.0.0.1', { serviceOrigin });
  process.once('SIGTERM', () => {
    void Promise.all([web.close(), service.close()]).then(() => process.exit(0));
  });
  console.log(JSON.stringify({ webUrl: web.url, serviceUrl: service.url }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
