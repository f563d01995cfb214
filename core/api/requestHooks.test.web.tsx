import { act, waitFor } from '@testing-library/react-native';

import { ApiErrorMessages } from './apiErrorMessages';
import { useBasicInfiniteQuery } from './useBasicInfiniteQuery';
import { useBasicMutation } from './useBasicMutation';
import { useBasicQuery } from './useBasicQuery';
import { useLazyRequest } from './useLazyRequest';
import { useSearchQuery } from './useSearchQuery';
import { useTokenRefresh } from './useTokenRefresh';
import { isValidationError, type ValidationError } from './ValidationError';
import { AuthorizationProvider } from '../session/AuthorizationProvider';
import { requestHookTestBed, UNREACHABLE_API } from '../testing/requestHookTestBed';
import { unsignedToken } from '../testing/unsignedToken';

const bed = requestHookTestBed();

const entry = { field: 'email', errors: ['invalidEmail'] };

/** Runs a request inside act and returns what it failed with. */
async function failureOf(run: () => Promise<unknown>): Promise<ValidationError> {
  let failure: unknown;
  await act(async () => {
    failure = await run().then(
      () => undefined,
      (error: unknown) => error,
    );
  });
  if (!failure) {
    throw new Error('The request did not fail.');
  }
  return failure as ValidationError;
}

describe('useBasicQuery', () => {
  test('a 400 without entries is data, not a failure; its response is raised once', async () => {
    bed.server.respondWith({ status: 400, body: { responseData: { shelves: 3 } } });
    const { result } = bed.render(() =>
      useBasicQuery({ queryId: ['shelves'], apiRoute: 'shelves' }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ shelves: 3 });
    expect(bed.raised.statuses()).toEqual([400]);
  });

  test('a 401 is raised by every run and once more when the fetch has failed', async () => {
    bed.server.respondWith({ status: 401, body: {} });
    const errorHandler = jest.fn();
    const { result } = bed.render(() =>
      useBasicQuery({
        queryId: ['secret'],
        apiRoute: 'secret',
        params: { errorHandler },
        queryOptions: { retry: 1, retryDelay: 0 },
      }),
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    await waitFor(() => expect(errorHandler).toHaveBeenCalledTimes(1));

    expect(bed.server.requests).toHaveLength(2);
    expect(bed.raised.statuses()).toEqual([401, 401, 401]);
    expect(errorHandler.mock.calls[0][0].message).toBe(ApiErrorMessages.Token);
  });

  test('preventApiErrorPropagation raises nothing and still calls the error handler', async () => {
    bed.server.respondWith({ status: 401, body: {} });
    const errorHandler = jest.fn();
    bed.render(() =>
      useBasicQuery({
        queryId: ['quiet'],
        apiRoute: 'quiet',
        preventApiErrorPropagation: true,
        params: { errorHandler },
      }),
    );
    await waitFor(() => expect(errorHandler).toHaveBeenCalledTimes(1));
    expect(bed.raised.statuses()).toEqual([]);
  });

  test('a request that never got a response raises the stand-in response from the failure handler', async () => {
    const errorHandler = jest.fn();
    bed.render(
      () => useBasicQuery({ queryId: ['down'], apiRoute: 'down', params: { errorHandler } }),
      { settings: { apiBaseUrl: UNREACHABLE_API } },
    );
    await waitFor(() => expect(errorHandler).toHaveBeenCalledTimes(1));
    expect(bed.raised.statuses()).toEqual([500]);
  });

  test('a disabled query sends nothing; a redirect entry reaches onRedirect', async () => {
    const onRedirect = jest.fn();
    const { rerender } = bed.render(() =>
      useBasicQuery({
        queryId: ['gated'],
        apiRoute: 'gated',
        params: { enabled: false },
      }),
    );
    rerender({});
    expect(bed.server.requests).toHaveLength(0);

    bed.server.respondWith({ status: 200, body: { ok: true } });
    const { result } = bed.render(() =>
      useBasicQuery({
        queryId: ['welcome'],
        apiRoute: 'welcome',
        redirectUrlMap: { 200: '/welcome-page' },
        onRedirect,
      }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(onRedirect).toHaveBeenCalledWith('/welcome-page');
  });
});

describe('token sources of the cache hooks', () => {
  const storedToken = unsignedToken({ 'userData/userId': '7' });
  const sessionLogin = () => {
    localStorage.setItem('authToken', 'session-token');
    localStorage.setItem('persistAuthToken', 'true');
  };
  const storedAuthorization = () =>
    localStorage.setItem('authToken', JSON.stringify({ token: storedToken }));

  test.each([
    {
      name: 'the option first',
      option: 'option-token',
      setup: sessionLogin,
      session: true,
      sent: 'Bearer option-token',
    },
    {
      name: 'an empty option falls through to the session',
      option: '',
      setup: sessionLogin,
      session: true,
      sent: 'Bearer session-token',
    },
    {
      name: 'then the stored authorization, read when sending',
      option: '',
      setup: storedAuthorization,
      session: false,
      sent: `Bearer ${storedToken}`,
    },
    {
      name: 'no token at all',
      option: undefined,
      setup: () => {},
      session: false,
      sent: undefined,
    },
  ])('$name', async ({ option, setup, session, sent }) => {
    setup();
    bed.server.respondWith({ status: 200, body: {} });
    const { result } = bed.render(
      () => useBasicQuery({ queryId: ['who'], apiRoute: 'who', authToken: option }),
      { withSession: session, Inner: session ? undefined : AuthorizationProvider },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(bed.server.lastRequest().headers.authorization).toBe(sent);
  });

  test('the baseUrl option replaces the settings base', async () => {
    bed.server.respondWith({ status: 200, body: {} });
    const { result } = bed.render(
      () => useBasicQuery({ queryId: ['b'], apiRoute: 'b', baseUrl: `${bed.server.url}other` }),
      { settings: { apiBaseUrl: UNREACHABLE_API } },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(bed.server.lastRequest().path).toBe('/other/b');
  });
});

describe('useBasicMutation', () => {
  test.each([
    {
      name: 'a 400 without entries',
      status: 400,
      body: { message: 'no' },
      validationErrors: false,
      raisedStatuses: [400],
    },
    {
      name: 'a 400 with entries',
      status: 400,
      body: { validationErrors: [entry] },
      validationErrors: true,
      raisedStatuses: [400],
    },
    // The 200 is raised too, and the routing has no handler for it.
    {
      name: 'a 200 with entries',
      status: 200,
      body: { validationErrors: [entry] },
      validationErrors: true,
      raisedStatuses: [],
    },
  ])(
    '$name fails the run and is raised',
    async ({ status, body, validationErrors, raisedStatuses }) => {
      bed.server.respondWith({ status, body });
      const errorHandler = jest.fn();
      const { result } = bed.render(() =>
        useBasicMutation({ apiRoute: 'users', httpMethod: 'POST', params: { errorHandler } }),
      );
      const failure = await failureOf(() => result.current.mutateAsync({ email: 'x' }));

      expect(isValidationError(failure)).toBe(validationErrors);
      if (validationErrors) {
        expect(failure.validationErrors).toEqual([entry]);
      } else {
        expect(failure.message).toBe(ApiErrorMessages.Unspecified);
      }
      expect(errorHandler).toHaveBeenCalledWith(failure);
      expect(bed.raised.statuses()).toEqual(raisedStatuses);
      expect(bed.server.lastRequest()).toMatchObject({ method: 'POST', body: '{"email":"x"}' });
    },
  );

  test('success hands the payload to the success handler and raises nothing', async () => {
    bed.server.respondWith({ status: 200, body: { responseData: { id: 7 } } });
    const successHandler = jest.fn();
    const { result } = bed.render(() =>
      useBasicMutation({ apiRoute: 'users', httpMethod: 'PUT', params: { successHandler } }),
    );
    await act(() => result.current.mutateAsync({ name: 'n' }));
    expect(successHandler).toHaveBeenCalledWith({ id: 7 });
    expect(bed.raised.statuses()).toEqual([]);
  });
});

describe('useBasicInfiniteQuery', () => {
  test.each([
    {
      name: 'a route without a query string',
      options: { apiRoute: 'items', limitPerQuery: 10 },
      paths: [
        '/api/items?&offset=0&limit=10',
        '/api/items?&offset=10&limit=10',
        '/api/items?&offset=20&limit=10',
      ],
    },
    {
      name: 'a route with its own query string and named parameters',
      options: {
        apiRoute: 'wines?color=red',
        limitPerQuery: 25,
        offsetQSName: 'skip',
        limitQSName: 'take',
      },
      paths: [
        '/api/wines?color=red&skip=0&take=25',
        '/api/wines?color=red&skip=25&take=25',
        '/api/wines?color=red&skip=50&take=25',
      ],
    },
  ])('pages 1 to 3 of $name, with another page always on offer', async ({ options, paths }) => {
    bed.server.respondWith({ status: 200, body: { responseData: [1] } });
    const { result } = bed.render(() =>
      useBasicInfiniteQuery({ queryId: ['pages', options.apiRoute], ...options }),
    );
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    for (const pages of [2, 3]) {
      expect(result.current.hasNextPage).toBe(true);
      await act(() => result.current.fetchNextPage());
      await waitFor(() => expect(result.current.data?.pages).toHaveLength(pages));
    }
    expect(result.current.hasNextPage).toBe(true);
    expect(bed.server.requests.map((request) => request.path)).toEqual(paths);
  });

  test('never raises', async () => {
    bed.server.respondWith({ status: 500, body: {} });
    const { result } = bed.render(() =>
      useBasicInfiniteQuery({ queryId: ['broken'], apiRoute: 'broken', limitPerQuery: 5 }),
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(bed.raised.statuses()).toEqual([]);
  });
});

describe('useLazyRequest', () => {
  test('starts idle', () => {
    const { result } = bed.render(() => useLazyRequest({ apiRoute: 'x' }));
    expect(result.current).toMatchObject({ status: 'idle', isIdle: true, isError: false });
  });

  test('with the connection down, the stand-in 500 is raised and the run ends in error', async () => {
    const errorHandler = jest.fn();
    const onRedirect = jest.fn();
    const { result } = bed.render(
      () =>
        useLazyRequest({
          apiRoute: 'down',
          params: { errorHandler },
          redirectUrlMap: { 500: '/trouble' },
          onRedirect,
        }),
      { settings: { apiBaseUrl: UNREACHABLE_API } },
    );
    await act(() => result.current.loadAsync());

    expect(result.current.status).toBe('error');
    expect(result.current.isError).toBe(true);
    expect((result.current.error as Error).message).toBe(ApiErrorMessages.Unspecified);
    expect(errorHandler).toHaveBeenCalledWith(result.current.error);
    expect(bed.raised.statuses()).toEqual([500]);
    expect(onRedirect).toHaveBeenCalledWith('/trouble');
  });

  test('after a success and then a failure, the first payload stays', async () => {
    const { result } = bed.render(() => useLazyRequest({ apiRoute: 'cellar' }));
    bed.server.respondWith({ status: 200, body: { responseData: { bottles: 12 } } });
    await act(() => result.current.loadAsync());
    expect(result.current).toMatchObject({
      status: 'success',
      isSuccess: true,
      data: { bottles: 12 },
    });

    bed.server.respondWith({ status: 400, body: { message: 'no' } });
    await act(() => result.current.loadAsync({ route: 'elsewhere' }));
    expect(result.current).toMatchObject({ status: 'error', data: { bottles: 12 } });
    expect((result.current.error as Error).message).toBe(ApiErrorMessages.Unspecified);
    expect(bed.server.lastRequest().path).toBe('/api/elsewhere');
    expect(bed.raised.statuses()).toEqual([400]);
  });

  test('validation errors fail loadAsync, leaves error absent and skips the error handler', async () => {
    bed.server.respondWith({ status: 400, body: { validationErrors: [entry] } });
    const errorHandler = jest.fn();
    const { result } = bed.render(() =>
      useLazyRequest({ apiRoute: 'users', httpMethod: 'POST', params: { errorHandler } }),
    );
    const failure = await failureOf(() =>
      result.current.loadAsync({ body: { email: 'x' }, preventApiErrorPropagation: true }),
    );
    expect(isValidationError(failure)).toBe(true);
    expect(result.current).toMatchObject({ status: 'error', error: undefined, isError: true });
    expect(errorHandler).not.toHaveBeenCalled();
    expect(bed.raised.statuses()).toEqual([]);
  });

  test('load writes validation errors to the console instead of passing it on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    bed.server.respondWith({ status: 400, body: { validationErrors: [entry] } });
    const { result } = bed.render(() => useLazyRequest({ apiRoute: 'users' }));
    act(() => result.current.load());

    await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(log.mock.calls[0]?.[0]).toMatch(/^\[kelo-base\] .*validation_error/);
    expect(result.current).toMatchObject({ status: 'error', error: undefined });
  });

  test('useTokenRefresh posts to tokens/refresh without a body, with the session token', async () => {
    localStorage.setItem('authToken', 'old-token');
    localStorage.setItem('persistAuthToken', 'true');
    bed.server.respondWith({ status: 200, body: { responseData: { token: 'new-token' } } });
    const successHandler = jest.fn();
    const { result } = bed.render(() => useTokenRefresh({ successHandler }), {
      withSession: true,
    });
    await act(() => result.current.loadAsync());

    expect(bed.server.lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/tokens/refresh',
      body: '',
    });
    expect(bed.server.lastRequest().headers.authorization).toBe('Bearer old-token');
    expect(successHandler).toHaveBeenCalledWith({ token: 'new-token' });
  });
});

describe('useSearchQuery', () => {
  test('the mapping receives the payload, not the raw body', async () => {
    bed.server.respondWith({
      status: 200,
      body: { responseData: { items: ['a', 'b'] }, total: 99 },
    });
    const { result } = bed.render(() => useSearchQuery());
    let found: unknown;
    await act(async () => {
      found = await result.current.search(
        'wines/search?q=riesling',
        (payload: { items: string[] }) => payload.items.length,
      );
    });
    expect(found).toBe(2);
    expect(bed.server.lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/wines/search?q=riesling',
    });
  });

  test('an error response is always raised and fails the search', async () => {
    bed.server.respondWith({ status: 404, body: {} });
    const { result } = bed.render(() => useSearchQuery());
    const failure = await failureOf(() => result.current.search('missing'));
    expect(failure.message).toBe(ApiErrorMessages.NotFound);
    expect(bed.raised.statuses()).toEqual([404]);
  });
});
