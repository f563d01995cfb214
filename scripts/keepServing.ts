function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/**
 * From now on an error that escapes a request handler, thrown or rejected, is logged and the
 * process goes on serving. `npm start` runs the web server and the service in one process: one
 * bad request must not end both. Installed once the servers listen, so that a failed start
 * still ends the process.
 */
export function keepServingThroughErrors(log: (line: string) => void = console.error): void {
  process.on('uncaughtException', (error) => {
    log(`An error escaped a request handler; still serving. ${describe(error)}`);
  });
  process.on('unhandledRejection', (reason) => {
    log(`A promise was rejected unhandled; still serving. ${describe(reason)}`);
  });
}
