import { act, waitFor } from '@testing-library/react-native';

import type { AppSettings } from './appSettings.types';
import { useBasicInfiniteQuery } from './useBasicInfiniteQuery';
import { useBasicMutation } from './useBasicMutation';
import { useBasicQuery } from './useBasicQuery';
import { useLazyRequest } from './useLazyRequest';
import { useSearchQuery } from './useSearchQuery';
import { advanceFakeClock, realTick, untilWithRealTicks } from '../testing/fakeClock';
import { requestHookTestBed, UNREACHABLE_API } from '../testing/requestHookTestBed';

const bed = requestHookTestBed();

let releaseResponses = () => {};
beforeEach(() => {
  releaseResponses = bed.server.holdResponses();
});
afterEach(() => {
  releaseResponses();
  jest.useRealTimers();
});

/** The failure the cache hooks report: a TypeError, in Node's realm or this page's. */
const connectionFailure = expect.objectContaining({ name: 'TypeError' });

// Both ways of getting no response must look alike to the screens that use the hooks.
const noResponse: { name: string; settings?: AppSettings; timeoutMs?: number }[] = [
  { name: 'a silent service past the time limit', timeoutMs: 100 },
  { name: 'a refused connection', settings: { apiBaseUrl: UNREACHABLE_API } },
];

describe.each(noResponse)('the cache hooks after $name', ({ settings, timeoutMs }) => {
  test('useBasicQuery fails, raises the stand-in response and calls the error handler', async () => {
    const errorHandler = jest.fn();
    const { result } = bed.render(
      () =>
        useBasicQuery({
          queryId: ['cellar'],
          apiRoute: 'cellar',
          timeoutMs,
          params: { errorHandler },
        }),
      { settings },
    );
    await waitFor(() => expect(errorHandler).toHaveBeenCalledTimes(1));
    expect(result.current.error).toEqual(connectionFailure);
    expect(errorHandler).toHaveBeenCalledWith(connectionFailure);
    expect(bed.raised.statuses()).toEqual([500]);
  });

  test('useBasicMutation fails its run and raises the stand-in response', async () => {
    const { result } = bed.render(
      () => useBasicMutation({ apiRoute: 'bottles', httpMethod: 'POST', timeoutMs }),
      { settings },
    );
    let failure: unknown;
    await act(async () => {
      failure = await result.current.mutateAsync({ bottles: 6 }).catch((error: unknown) => error);
    });
    expect(failure).toEqual(connectionFailure);
    expect(bed.raised.statuses()).toEqual([500]);
  });

  test('useLazyRequest ends its run in error and raises the stand-in response', async () => {
    const { result } = bed.render(() => useLazyRequest({ apiRoute: 'cellar' }), { settings });
    await act(async () => {
      await result.current.loadAsync({ timeoutMs });
    });
    expect(result.current.status).toBe('error');
    expect(bed.raised.statuses()).toEqual([500]);
  });

  test('useSearchQuery raises the stand-in response and fails the search', async () => {
    const { result } = bed.render(() => useSearchQuery(), { settings });
    let failure: unknown;
    await act(async () => {
      failure = await result.current
        .search('cellar', undefined, { timeoutMs })
        .catch((error: unknown) => error);
    });
    expect(failure).toBeDefined();
    expect(bed.raised.statuses()).toEqual([500]);
  });

  test('useBasicInfiniteQuery fails its page and raises nothing', async () => {
    const { result } = bed.render(
      () =>
        useBasicInfiniteQuery({
          queryId: ['lines'],
          apiRoute: 'lines',
          limitPerQuery: 10,
          timeoutMs,
        }),
      { settings },
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual(connectionFailure);
    expect(bed.raised.statuses()).toEqual([]);
  });
});

describe('the time limit of the cache hooks', () => {
  test('is 30 s when none is given', async () => {
    jest.useFakeTimers();
    const { result } = bed.render(() => useBasicQuery({ queryId: ['cellar'], apiRoute: 'cellar' }));
    await untilWithRealTicks(() => bed.server.requests.length === 1);

    await advanceFakeClock(29_999);
    expect(result.current.isPending).toBe(true);
    await advanceFakeClock(1);
    // The cache tells its observers from a timer, which the fake clock holds until it moves.
    while (!result.current.isError) {
      await realTick();
      await advanceFakeClock(0);
    }
    expect(result.current.error).toMatchObject({ message: 'No answer within 30000 ms' });
  });
});

describe('queries that nobody wants any more', () => {
  const hooks = [
    ['useBasicQuery', () => useBasicQuery({ queryId: ['cellar'], apiRoute: 'cellar' })],
    [
      'useBasicInfiniteQuery',
      () => useBasicInfiniteQuery({ queryId: ['cellar'], apiRoute: 'cellar', limitPerQuery: 10 }),
    ],
  ] as const;

  test.each(hooks)(
    '%s aborts its request when the cache cancels the query',
    async (_name, hook) => {
      const send = jest.spyOn(globalThis, 'fetch');
      bed.render(hook);
      await waitFor(() => expect(bed.server.requests).toHaveLength(1));

      await act(() => bed.queryClient.cancelQueries({ queryKey: ['cellar'] }));

      expect(send.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
      // The cache puts the query back as it was before the fetch, with no error.
      expect(bed.queryClient.getQueryState(['cellar'])).toMatchObject({
        fetchStatus: 'idle',
        status: 'pending',
      });
      expect(bed.server.requests).toHaveLength(1);
      expect(bed.raised.statuses()).toEqual([]);
    },
  );

  test.each(hooks)('%s aborts its request when its screen goes away', async (_name, hook) => {
    const send = jest.spyOn(globalThis, 'fetch');
    const { unmount } = bed.render(hook);
    await waitFor(() => expect(bed.server.requests).toHaveLength(1));

    unmount();

    await waitFor(() => expect(send.mock.calls[0]?.[1]?.signal?.aborted).toBe(true));
  });
});

describe("the caller's own signal", () => {
  test('ends a query with the reason the caller gave', async () => {
    const caller = new AbortController();
    const { result } = bed.render(() =>
      useBasicQuery({ queryId: ['cellar'], apiRoute: 'cellar', signal: caller.signal }),
    );
    await waitFor(() => expect(bed.server.requests).toHaveLength(1));

    act(() => caller.abort(new Error('Search changed')));

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ message: 'Search changed' });
    expect(bed.raised.statuses()).toEqual([]);
  });

  test('ends a mutation run with the reason the caller gave', async () => {
    const caller = new AbortController();
    const { result } = bed.render(() =>
      useBasicMutation({ apiRoute: 'bottles', httpMethod: 'POST', signal: caller.signal }),
    );
    let run: Promise<unknown> = Promise.resolve();
    act(() => {
      run = result.current.mutateAsync({ bottles: 6 }).catch((error: unknown) => error);
    });
    await waitFor(() => expect(bed.server.requests).toHaveLength(1));

    caller.abort(new Error('Request withdrawn'));

    await act(async () => {
      expect(await run).toMatchObject({ message: 'Request withdrawn' });
    });
    expect(bed.raised.statuses()).toEqual([]);
  });

  test('ends a lazy run in error with the reason, and raises nothing', async () => {
    const errorHandler = jest.fn();
    const caller = new AbortController();
    const { result } = bed.render(() =>
      useLazyRequest({ apiRoute: 'cellar', params: { errorHandler } }),
    );
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.loadAsync({ signal: caller.signal });
    });
    await waitFor(() => expect(bed.server.requests).toHaveLength(1));

    caller.abort(new Error('Request withdrawn'));

    await act(async () => {
      await run;
    });
    expect(result.current.status).toBe('error');
    expect(result.current.error).toMatchObject({ message: 'Request withdrawn' });
    expect(errorHandler).toHaveBeenCalledWith(result.current.error);
    expect(bed.raised.statuses()).toEqual([]);
  });

  test('fails a search with the reason, and raises nothing', async () => {
    const caller = new AbortController();
    const { result } = bed.render(() => useSearchQuery());
    let run: Promise<unknown> = Promise.resolve();
    act(() => {
      run = result.current
        .search('cellar', undefined, { signal: caller.signal })
        .catch((error: unknown) => error);
    });
    await waitFor(() => expect(bed.server.requests).toHaveLength(1));

    caller.abort(new Error('Search changed'));

    await act(async () => {
      expect(await run).toMatchObject({ message: 'Search changed' });
    });
    expect(bed.raised.statuses()).toEqual([]);
  });
});
