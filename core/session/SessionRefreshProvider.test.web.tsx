import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SessionProvider, useSession } from './SessionProvider';
import { SessionRefreshProvider } from './SessionRefreshProvider';
import { ApiErrorMessages } from '../api/apiErrorMessages';
import type { AppSettings } from '../api/appSettings.types';
import { AppSettingsProvider } from '../api/AppSettingsProvider';
import { advanceFakeClock, realTick, untilWithRealTicks } from '../testing/fakeClock';
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import { unsignedToken } from '../testing/unsignedToken';

const START = new Date('2026-12-23T12:00:00Z').getTime();
const MINUTE = 60_000;
const tokenFor = (userId: string) =>
  unsignedToken({ 'userData/userId': userId, exp: START / 1000 + 24 * 3600 });

/**
 * The periodic timers alive now. The fake clock's own count also holds the timers React's
 * scheduler leaves queued, so the intervals are counted where they are made and cleared.
 */
function trackIntervals() {
  const live = new Set<unknown>();
  const { setInterval: makeInterval, clearInterval: dropInterval } = globalThis;
  jest.spyOn(globalThis, 'setInterval').mockImplementation(((
    ...args: Parameters<typeof setInterval>
  ) => {
    const id = makeInterval(...args);
    live.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    live.delete(id);
    dropInterval(id);
  });
  return () => live.size;
}

let liveIntervals: () => number;
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  liveIntervals = trackIntervals();
  localStorage.setItem('authToken', tokenFor('ann'));
  localStorage.setItem('persistAuthToken', 'true');
  server.respondWith({ status: 200, body: { responseData: { token: tokenFor('ann') } } });
});
afterEach(() => {
  jest.useRealTimers();
  server.reset();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(() => server.close());

const withRefreshEvery = (minutes?: number): AppSettings => ({
  securitySettings: minutes === undefined ? {} : { refreshServerTokenThresholdInMinutes: minutes },
});

/** A page with the browser session kept fresh; the hook reads that session. */
function renderRefreshedSession(appSettings: AppSettings, errorHandler = jest.fn()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionProvider>
      <AppSettingsProvider environment={{ apiBaseUrl: `${server.url}api` }}>
        <SessionRefreshProvider appSettings={appSettings} errorHandler={errorHandler}>
          {children}
        </SessionRefreshProvider>
      </AppSettingsProvider>
    </SessionProvider>
  );
  return { errorHandler, ...renderHook(() => useSession(), { wrapper }) };
}

const requestsReach = (count: number) => untilWithRealTicks(() => server.requests.length >= count);

/** Turns the real event loop a while, so that a request that was started would have arrived. */
async function settle() {
  for (let turn = 0; turn < 20; turn++) {
    await realTick();
  }
}

describe('SessionRefreshProvider', () => {
  test('refreshes at start and then every period, storing the new token', async () => {
    const fresh = tokenFor('ann').replace('signature', 'fresh');
    server.respondWith({ status: 200, body: { responseData: { token: fresh } } });
    const { result } = renderRefreshedSession(withRefreshEvery(30));

    await requestsReach(1);
    expect(server.lastRequest()).toMatchObject({ method: 'POST', path: '/api/tokens/refresh' });
    expect(server.lastRequest().headers.authorization).toBe(`Bearer ${tokenFor('ann')}`);
    await untilWithRealTicks(() => result.current.token === fresh);
    expect(localStorage.getItem('authToken')).toBe(fresh);

    await advanceFakeClock(29 * MINUTE);
    await settle();
    expect(server.requests).toHaveLength(1);
    await advanceFakeClock(MINUTE);
    await requestsReach(2);
    // The second request carries the token the first one brought.
    expect(server.lastRequest().headers.authorization).toBe(`Bearer ${fresh}`);
    await advanceFakeClock(30 * MINUTE);
    await requestsReach(3);
    expect(liveIntervals()).toBe(1);
  });

  test.each([
    { name: 'a period of 0', settings: withRefreshEvery(0) },
    { name: 'no period', settings: withRefreshEvery() },
    { name: 'an endless period', settings: withRefreshEvery(Infinity) },
  ])('$name: no request and no timer', async ({ settings }) => {
    renderRefreshedSession(settings);
    await advanceFakeClock(120 * MINUTE);
    await settle();
    expect(server.requests).toHaveLength(0);
    expect(liveIntervals()).toBe(0);
  });

  test('a period past the timer limit refreshes at the limit, not every millisecond', async () => {
    const timerLimitMs = 2 ** 31 - 1;
    renderRefreshedSession(withRefreshEvery(50_000));
    await requestsReach(1);
    await advanceFakeClock(300);
    await settle();
    expect(server.requests).toHaveLength(1);

    await advanceFakeClock(timerLimitMs - 301);
    await settle();
    expect(server.requests).toHaveLength(1);
    await advanceFakeClock(1);
    await requestsReach(2);
    expect(liveIntervals()).toBe(1);
  });

  test('no request for an expired session', async () => {
    localStorage.setItem(
      'authToken',
      unsignedToken({ 'userData/userId': 'ann', exp: START / 1000 - 1 }),
    );
    renderRefreshedSession(withRefreshEvery(30));
    await advanceFakeClock(60 * MINUTE);
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  test('after log-off, no further request goes out', async () => {
    const { result } = renderRefreshedSession(withRefreshEvery(30));
    await requestsReach(1);
    await settle();

    act(() => result.current.logOut());
    await advanceFakeClock(90 * MINUTE);
    await settle();
    expect(server.requests).toHaveLength(1);
  });

  test('a new user runs the check at once and starts the period again', async () => {
    const { result } = renderRefreshedSession(withRefreshEvery(30));
    await requestsReach(1);
    await settle();
    await advanceFakeClock(10 * MINUTE);

    server.respondWith({ status: 200, body: { responseData: { token: tokenFor('ben') } } });
    act(() => result.current.updateToken({ token: tokenFor('ben') }));
    await requestsReach(2);
    expect(server.lastRequest().headers.authorization).toBe(`Bearer ${tokenFor('ben')}`);
    expect(liveIntervals()).toBe(1);

    // The period that began at start would end now; the one that began with the new user has not.
    await advanceFakeClock(20 * MINUTE);
    await settle();
    expect(server.requests).toHaveLength(2);
    await advanceFakeClock(10 * MINUTE);
    await requestsReach(3);
  });

  test('a failed refresh reaches errorHandler, keeps the token, and the next period tries again', async () => {
    server.respondWith({ status: 500, body: {} });
    const { result, errorHandler } = renderRefreshedSession(withRefreshEvery(30));
    await untilWithRealTicks(() => errorHandler.mock.calls.length === 1);
    expect(errorHandler.mock.calls[0]?.[0]).toMatchObject({
      message: ApiErrorMessages.Unspecified,
    });
    expect(result.current.token).toBe(tokenFor('ann'));

    await advanceFakeClock(30 * MINUTE);
    await requestsReach(2);
    await untilWithRealTicks(() => errorHandler.mock.calls.length === 2);
  });

  test('a response without a token is a failure and stores nothing', async () => {
    server.respondWith({ status: 200, body: { responseData: { refreshed: true } } });
    const { result, errorHandler } = renderRefreshedSession(withRefreshEvery(30));
    await untilWithRealTicks(() => errorHandler.mock.calls.length === 1);
    expect(result.current.token).toBe(tokenFor('ann'));
    expect(localStorage.getItem('authToken')).toBe(tokenFor('ann'));
  });

  test('leaves no timer behind when it goes away', async () => {
    const { unmount } = renderRefreshedSession(withRefreshEvery(30));
    await requestsReach(1);
    await settle();
    expect(liveIntervals()).toBe(1);
    unmount();
    expect(liveIntervals()).toBe(0);
  });
});
