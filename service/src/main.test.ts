import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { openProbe, UNFINISHED_BODY, within } from './http/testSockets';
import { readOutbox } from './stores/outbox';
import { tempDataDir } from './testSupport';
import { freePort } from '../../scripts/freePort';

const MAIN = join(__dirname, 'main.ts');

/** `npm run service` as a developer starts it: another port, and no APP_BASE_URL. */
async function startMain(port: number, dataDir: string): Promise<ChildProcess> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
  };
  delete env.APP_BASE_URL;
  const service = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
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
    const answer = await fetch(`http://127.0.0.1:${port}/api/users/changePasswordRequest`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ada.small@example.com' }),
    });
    assert.equal(answer.status, 200);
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
