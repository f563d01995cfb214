import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appBaseUrl } from './environment';
import { getHealthCheckAsync } from '../core/diagnostics/getHealthCheckAsync';

test('the health check reads both health documents of the local service', async () => {
  const result = await getHealthCheckAsync({
    backEndUrl: new URL('api/healthcheck', appBaseUrl).href,
    frontEndUrl: new URL('healthcheck.json', appBaseUrl).href,
  });
  const expected = { app: 'cellar-service', version: '1.0.0', message: 'OK' };
  assert.deepEqual(result, { backEnd: expected, frontEnd: expected });
});
