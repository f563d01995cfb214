// pino's number for "error", so that the line reads like the service's other failures.
const ERROR_LEVEL = 50;

function described(error: unknown) {
  return error instanceof Error
    ? { type: error.name, message: error.message, stack: error.stack }
    : { message: String(error) };
}

/**
 * An error that escapes every handler would end the process, and every customer's session with
 * it: it is logged as one JSON line, like the service's own, and the service keeps serving.
 */
export function keepServingThroughUncaughtErrors(
  write: (line: string) => void = (line) => process.stdout.write(line),
): void {
  const report = (what: string) => (error: unknown) => {
    const line = { level: ERROR_LEVEL, time: Date.now(), msg: what, err: described(error) };
    write(`${JSON.stringify(line)}\n`);
  };
  process.on('uncaughtException', report('uncaught exception; still serving'));
  process.on('unhandledRejection', report('unhandled rejection; still serving'));
}
