import { advanceFakeClock, realTick } from '@/core/testing/fakeClock';
import { testApiBase } from '@/test-utils/apiBaseMock';
import { renderHookWithProviders } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import { createQueryClient } from './queryClient';
import { useInventory } from './useInventory';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

const server = recordingServerForTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the inventory through the app's own cache settings and lets every retry delay pass,
 * until the read has given up; gives the number of attempts made.
 */
async function attemptsUntilFailed() {
  const queryClient = createQueryClient();
  const { result } = renderHookWithProviders(
    () => useInventory({ apcId: 42, authToken: 'token' }),
    queryClient,
  );
  while (!result.current.isError) {
    await realTick();
    advanceFakeClock(500);
  }
  const attempts = queryClient.getQueryState(['inventory', 42])?.fetchFailureCount;
  queryClient.clear();
  return attempts;
}

describe('the read retries of the app cache', () => {
  test.each([400, 401, 403, 404, 499])('a response %i is final: one request', async (status) => {
    server.respondWith({ status, body: {} });
    expect(await attemptsUntilFailed()).toBe(1);
    expect(server.requests).toHaveLength(1);
  });

  test.each([500, 502, 503])('a response %i is tried three more times', async (status) => {
    server.respondWith({ status, rawBody: '<html>Bad gateway</html>' });
    expect(await attemptsUntilFailed()).toBe(4);
    expect(server.requests).toHaveLength(4);
  });

  test('a refused connection is tried three more times', async () => {
    const reachable = testApiBase.url;
    testApiBase.url = 'http://127.0.0.1:1/';
    try {
      expect(await attemptsUntilFailed()).toBe(4);
    } finally {
      testApiBase.url = reachable;
    }
  });
});
