import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

let folder: string;
let child: ChildProcess | undefined;

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'keep-serving-'));
});

afterAll(async () => {
  // Waited for, or its pipes would hold the test worker open past the run's end.
  if (child && child.exitCode === null && child.signalCode === null) {
    const exited = once(child, 'exit');
    child.kill();
    await exited;
  }
  rmSync(folder, { recursive: true, force: true });
});

/**
 * A process with the guard and a server whose first request throws from its handler, and whose
 * second is deferred into a rejected promise; it prints its port once listening.
 */
function startServerThatThrows(): { port: Promise<number>; logged: string[] } {
  const script = path.join(folder, 'throwingServer.ts');
  writeFileSync(
    script,
    `import { createServer } from 'node:http';
import { keepServingThroughUncaughtErrors } from ${JSON.stringify(path.join(__dirname, '..', 'service', 'src', 'http', 'keepServingThroughUncaughtErrors'))};

keepServingThroughUncaughtErrors();
let responded = 0;
const server = createServer((req, res) => {
  responded += 1;
  if (responded === 1) {
    res.destroy();
    throw new Error('the handler blew up');
  }
  if (responded === 2) {
    res.destroy();
    void Promise.reject(new Error('a promise of the handler failed'));
    return;
  }
  res.end('still serving');
});
server.listen(0, '127.0.0.1', () => console.log((server.address() as { port: number }).port));
`,
  );
  // From the repository, where node finds tsx.
  const started = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: path.join(__dirname, '..'),
  });
  child = started;
  // The guard logs JSON lines on standard output, after the line with the port.
  const logged: string[] = [];
  const stderr: string[] = [];
  createInterface({ input: started.stderr }).on('line', (line) => stderr.push(line));
  const port = new Promise<number>((resolve, reject) => {
    createInterface({ input: started.stdout }).on('line', (line) => {
      if (/^\d+$/.test(line)) {
        resolve(Number(line));
      } else {
        logged.push(line);
      }
    });
    started.once('exit', () => reject(new Error(`the server ended: ${stderr.join('\n')}`)));
  });
  return { port, logged };
}

test('an error thrown or rejected out of a handler is logged and the next request gets its response', async () => {
  const { port, logged } = startServerThatThrows();
  const url = `http://127.0.0.1:${await port}/`;
  for (let failing = 0; failing < 2; failing += 1) {
    await expect(fetch(url)).rejects.toThrow();
  }
  const response = await fetch(url);
  expect(await response.text()).toBe('still serving');
  expect(logged.map((line) => JSON.parse(line))).toEqual([
    expect.objectContaining({
      msg: 'uncaught exception; still serving',
      err: expect.objectContaining({ message: 'the handler blew up' }),
    }),
    expect.objectContaining({
      msg: 'unhandled rejection; still serving',
      err: expect.objectContaining({ message: 'a promise of the handler failed' }),
    }),
  ]);
});
