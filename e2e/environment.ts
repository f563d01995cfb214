/** What the runner (runBrowserTests.ts) started for the browser tests. */
function required(value: string | undefined, name: string): string {
  if (!value) {
    throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\`.`);
  }
  return value;
}

export const webUrl = required(process.env.E2E_WEB_URL, 'E2E_WEB_URL');
/** The web application's address the build was made with; the service lies under it. */
export const appBaseUrl = required(process.env.E2E_SERVICE_URL, 'E2E_SERVICE_URL');
export const dataDir = required(process.env.E2E_DATA_DIR, 'E2E_DATA_DIR');
/** Everything the runner's process wrote while the tests ran, the service's log among it. */
export const serviceLogFile = required(process.env.E2E_SERVICE_LOG, 'E2E_SERVICE_LOG');

export type DemoLogin = { email: string; password: string; label: string };
export const demoLogins: DemoLogin[] = JSON.parse(
  required(process.env.E2E_DEMO_LOGINS, 'E2E_DEMO_LOGINS'),
);
