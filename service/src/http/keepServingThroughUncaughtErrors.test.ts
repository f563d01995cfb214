import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

const guard = join(__dirname, 'keepServingThroughUncaughtErrors.ts');

// In a process of its own: in the test's process, node:test takes such errors for its own.
const script = `
const { keepServingThroughUncaughtErrors } = require(${JSON.stringify(guard)});
keepServingThroughUncaughtErrors();
setTimeout(() => { throw new TypeError('a handler broke'); }, 10);
setTimeout(() => { Promise.reject('a promise nobody awaited'); }, 20);
setTimeout(() => console.log('still serving'), 50);
`;

interface LogLine {
  level: number;
  msg: string;
  err: { type?: string; message: string; stack?: string };
}

test('an error that escapes is logged as a JSON line and the process goes on', async () => {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '-e', script]);
  const lines = stdout.trim().split('\n');
  assert.equal(lines.pop(), 'still serving');
  const logged = lines.map((line) => JSON.parse(line) as LogLine);
  assert.deepEqual(
    logged.map(({ level, msg, err }) => ({ level, msg, type: err.type, message: err.message })),
    [
      {
        level: 50,
        msg: 'uncaught exception; still serving',
        type: 'TypeError',
        message: 'a handler broke',
      },
      {
        level: 50,
        msg: 'unhandled rejection; still serving',
        type: undefined,
        message: 'a promise nobody awaited',
      },
    ],
  );
  assert.match(logged[0]?.err.stack ?? '', /a handler broke\n\s+at /);
});
