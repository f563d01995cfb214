import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { freePort } from './http/freePort';
import { openProbe, UNFINISHED_BODY, within } from './http/testSockets';
import { readOutbox } from './stores/outbox';
import { tempDataDir } from './testSupport';

const MAIN = join(__dirname, 'main.ts');

/** `npm run service` as a developer starts it: no APP_BASE_URL, `env` added. */
function spawnMain(env: Record<string, string | undefined>): ChildProcess {
  const withEnv: NodeJS.ProcessEnv = { ...process.env, LOG_LEVEL: 'silent', ...env };
  delete withEnv.APP_BASE_URL;
  return spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: withEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** The service started on another port and `host`, once it says it listens. */
async function startMain(port: number, dataDir: string, host?: string): Promise<ChildProcess> {
  const service = spawnMain({ PORT: String(port), DATA_DIR: dataDir, HOST: host });
  service.stderr?.pipe(process.stderr);
  let printed = '';
  await new Promise<void>((resolve, reject) => {
    service.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (printed.includes('service listening on')) {
        resolve();
      }
    });
    service.once('exit', (code) => reject(new Error(`the service ended with ${code}`)));
  });
  return service;
}

describe('npm run service', () => {
  let port: number;
  let dataDir: string;
  let service: ChildProcess;
  before(async () => {
    port = await freePort();
    dataDir = tempDataDir();
    service = await startMain(port, dataDir);
  });
  after(() => {
    service.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('mails reset links under its own port when APP_BASE_URL is unset', async () => {
    const response = await fetch(`http://127.0.0.1:${port}/api/users/changePasswordRequest`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ada.small@example.com' }),
    });
    assert.equal(response.status, 200);
    const [mail] = readOutbox(dataDir);
    assert.ok(mail?.link.startsWith(`http://localhost:${port}/resetPassword?`), mail?.link);
  });

  test('ends within 5 s of SIGTERM while silent sockets and unfinished bodies are open', async () => {
    const probes = await Promise.all([
      openProbe(port),
      openProbe(port, { first: UNFINISHED_BODY, trickleMs: 200 }),
    ]);
    try {
      const exited = once(service, 'exit');
      service.kill('SIGTERM');
      const ended = await within(exited, 5_000);
      assert.deepEqual(ended, [0, null]);
    } finally {
      probes.forEach((probe) => probe.destroy());
    }
  });
});

describe('npm run service on a port that another program holds', () => {
  let held: Server;
  let dataDir: string;
  before(async () => {
    held = createServer();
    await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
    dataDir = tempDataDir();
  });
  after(async () => {
    await new Promise((resolve) => held.close(resolve));
    rmSync(dataDir, { recursive: true, force: true });
  });

  test(
    'names PORT as the setting to change and ends with an error',
    { timeout: 30_000 },
    async () => {
      const { port } = held.address() as AddressInfo;
      const service = spawnMain({ PORT: String(port), DATA_DIR: dataDir });
      let printed = '';
      service.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
      service.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
      const [code] = await once(service, 'exit');
      assert.equal(printed.trim(), `port ${port} is in use: set PORT to another port`);
      assert.equal(code, 1);
    },
  );
});

describe('npm run service with HOST', () => {
  test('listens on the address it names and on no other', async () => {
    const port = await freePort();
    const dataDir = tempDataDir();
    const service = await startMain(port, dataDir, '127.0.0.2');
    try {
      assert.equal((await fetch(`http://127.0.0.2:${port}/api/healthcheck`)).status, 200);
      await assert.rejects(fetch(`http://127.0.0.1:${port}/api/healthcheck`));
    } finally {
      service.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
