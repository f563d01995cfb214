import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from '../service/src/http/freePort';

const ROOT = path.join(__dirname, '..');

let held: Server;
let heldPort: number;
let dataDir: string;

beforeAll(async () => {
  held = createServer();
  await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
  heldPort = (held.address() as { port: number }).port;
  dataDir = mkdtempSync(path.join(tmpdir(), 'start-port-'));
});

afterAll(async () => {
  await new Promise((resolve) => held.close(resolve));
  rmSync(dataDir, { recursive: true, force: true });
});

/** `npm start` with `env` added; what it printed and how it ended. */
async function start(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'start.ts')], {
    cwd: ROOT,
    env: { ...process.env, DATA_DIR: dataDir, LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, printed };
}

describe('npm start on a port that another program holds', () => {
  test.each([
    ['PORT', 'WEB_PORT'],
    ['WEB_PORT', 'PORT'],
  ])('names %s as the setting to change and ends with an error', async (taken, other) => {
    const { code, printed } = await start({
      [taken]: String(heldPort),
      [other]: String(await freePort()),
    });
    expect(printed.trim()).toBe(`port ${heldPort} is in use: set ${taken} to another port`);
    expect(code).toBe(1);
    // Told before anything was built or seeded.
    expect(readdirSync(dataDir)).toEqual([]);
  });
});
