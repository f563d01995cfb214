import { serveWeb } from './serveWeb';
import { DIST, buildWeb, webBuildIsStale } from './webBuild';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main() {
  if (webBuildIsStale()) {
    console.log('Building the web app…');
    buildWeb();
  }
  const web = await serveWeb(DIST, WEB_PORT);
  console.log(`The app is running: open ${web.url}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
