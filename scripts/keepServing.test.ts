import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

let folder: string;
let child: ChildProcess | undefined;

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'keep-serving-'));
});

afterAll(() => {
  child?.kill();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * A process with the guard and a server whose first request throws from its handler, and whose
 * second is deferred into a rejected promise; it prints its port once listening.
 */
function startServerThatThrows(): { port: Promise<number>; errors: string[] } {
  const script = path.join(folder, 'throwingServer.ts');
  writeFileSync(
    script,
    `import { createServer } from 'node:http';
import { keepServingThroughErrors } from ${JSON.stringify(path.join(__dirname, 'keepServing'))};

keepServingThroughErrors();
let answered = 0;
const server = createServer((req, res) => {
  answered += 1;
  if (answered === 1) {
    res.destroy();
    throw new Error('the handler blew up');
  }
  if (answered === 2) {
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
  const errors: string[] = [];
  createInterface({ input: started.stderr }).on('line', (line) => errors.push(line));
  const port = new Promise<number>((resolve, reject) => {
    createInterface({ input: started.stdout }).once('line', (line) => resolve(Number(line)));
    started.once('exit', () => reject(new Error(`the server ended: ${errors.join('\n')}`)));
  });
  return { port, errors };
}

test('an error thrown or rejected out of a handler is logged and the next request answered', async () => {
  const { port, errors } = startServerThatThrows();
  const url = `http://127.0.0.1:${await port}/`;
  for (let failing = 0; failing < 2; failing += 1) {
    await expect(fetch(url)).rejects.toThrow();
  }
  const answer = await fetch(url);
  expect(await answer.text()).toBe('still serving');
  expect(errors.join('\n')).toMatch(/still serving\. Error: the handler blew up/);
  expect(errors.join('\n')).toMatch(/still serving\. Error: a promise of the handler failed/);
});
