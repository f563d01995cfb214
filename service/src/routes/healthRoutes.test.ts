/*
 * Runs one service for both addresses of the health document, under the API and outside it, and
 * compares the whole body, so an envelope around it or an extra member would fail the test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SERVICE_VERSION } from '../serviceIdentity';
import { startTestService, type TestService } from '../testSupport';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());

for (const path of ['api/healthcheck', 'healthcheck.json']) {
  test(`${path} responds with the health document as plain JSON`, async () => {
    const response = await t.call('GET', path);
    assert.equal(response.status, 200);
    assert.deepEqual(response.body, {
      app: 'cellar-service',
      version: SERVICE_VERSION,
      message: 'OK',
    });
  });
}
