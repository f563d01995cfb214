import { act, waitFor } from '@testing-library/react-native';

import { startRecordingServer } from '@/core/testing/recordingServer';
import { testApiBase } from '@/test-utils/apiBaseMock';
import { renderHookWithProviders } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import { apiBaseFor, getFromApi, queryHeaders, sendToApi } from './mobileApiClient';
import { useBasicMutationNative } from './useBasicMutationNative';
import { useBasicQueryNative } from './useBasicQueryNative';
import { useInventory } from './useInventory';
import { useLogin } from './useLogin';
import { usePasswordChange } from './usePasswordChange';
import { useRequestPasswordChange } from './useRequestPasswordChange';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

const server = recordingServerForTests();

const entry = { field: 'password', errors: ['invalidCredentials'] };

async function runMutation<T>(
  hook: () => { mutateAsync: (values: T) => Promise<unknown> },
  values: T,
) {
  const { result, queryClient } = renderHookWithProviders(hook);
  let outcome: { data?: unknown; error?: unknown } = {};
  await act(async () => {
    outcome = await result.current.mutateAsync(values).then(
      (data) => ({ data }),
      (error: unknown) => ({ error }),
    );
  });
  queryClient.clear();
  return outcome;
}

describe('API base', () => {
  test.each([
    ['https://cellar.example/', 'https://cellar.example/api'],
    ['', 'api'],
  ])('%j gives %j', (appBaseUrl, base) => {
    expect(apiBaseFor(appBaseUrl)).toBe(base);
  });

  test('is read as each request goes out, for reads and changes alike', async () => {
    const other = await startRecordingServer();
    try {
      server.respondWith({ status: 200, body: {} });
      other.respondWith({ status: 200, body: {} });
      await getFromApi('first');
      testApiBase.url = other.url;
      await getFromApi('second');
      await sendToApi('third', 'POST', {});
    } finally {
      testApiBase.url = server.url;
      await other.close();
    }
    expect(server.requests.map(({ path }) => path)).toEqual(['/api/first']);
    expect(other.requests.map(({ path }) => path)).toEqual(['/api/second', '/api/third']);
  });
});

describe('endpoint requests as the service receives them', () => {
  test('login: POST tokens with an empty Authorization and the values as JSON', async () => {
    server.respondWith({ status: 200, body: { responseData: { token: 'jwt' } } });
    const outcome = await runMutation(() => useLogin(), { username: 'a@b.co', password: 'pw' });

    expect(outcome).toEqual({ data: { token: 'jwt' } });
    const request = server.lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/api/tokens' });
    expect(request.headers).toMatchObject({
      authorization: '',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(JSON.parse(request.body)).toEqual({ username: 'a@b.co', password: 'pw' });
  });

  test('password-reset request: POST users/changePasswordRequest without a token', async () => {
    server.respondWith({ status: 200, body: { responseData: { requested: true } } });
    await runMutation(() => useRequestPasswordChange(), { email: 'a@b.co' });

    const request = server.lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/api/users/changePasswordRequest' });
    expect(request.headers.authorization).toBe('');
    expect(JSON.parse(request.body)).toEqual({ email: 'a@b.co' });
  });

  test('password change: PUT users/changePassword with the bearer token', async () => {
    server.respondWith({ status: 200, body: { responseData: { changed: true } } });
    const values = { currentPassword: 'a', newPassword: 'B', passwordConfirm: 'B', id: 7 };
    await runMutation(() => usePasswordChange('tok'), values);

    const request = server.lastRequest();
    expect(request).toMatchObject({ method: 'PUT', path: '/api/users/changePassword' });
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(JSON.parse(request.body)).toEqual(values);
  });

  test('inventory for client 42: the address, the cache key and the bearer token', async () => {
    const items = [{ quantity: 1, bottleName: 'bottle' }];
    server.respondWith({ status: 200, body: { responseData: { items } } });
    const { result, queryClient } = renderHookWithProviders(() =>
      useInventory({ apcId: 42, authToken: 'tok' }),
    );
    await waitFor(() => expect(result.current.data).toEqual({ items }));

    const request = server.lastRequest();
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/inventory/byClient?apcId=42',
      body: '',
    });
    expect(request.headers).toMatchObject({
      authorization: 'Bearer tok',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(queryClient.getQueryData(['inventory', 42])).toEqual({ items });
    queryClient.clear();
  });

  test('a query without a token sends the bearer scheme with nothing after it', async () => {
    expect(queryHeaders(undefined).Authorization).toBe('Bearer ');
    server.respondWith({ status: 200, body: { items: [] } });
    const { result, queryClient } = renderHookWithProviders(() => useInventory({ apcId: 'a b&c' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // The HTTP client trims the trailing blank on the wire, as the fetch standard requires.
    expect(server.lastRequest().headers.authorization).toBe('Bearer');
    expect(server.lastRequest().path).toBe('/api/inventory/byClient?apcId=a%20b%26c');
    queryClient.clear();
  });
});

describe('how responses end a mutation', () => {
  const useTestMutation = () => useBasicMutationNative({ apiRoute: 'x', httpMethod: 'POST' });

  test.each([
    {
      name: '200 with entries',
      response: { status: 200, body: { validationErrors: [entry] } },
      validationErrors: [entry],
    },
    {
      name: '400 without entries',
      response: { status: 400, body: { validationErrors: [] } },
      message: 'An unspecified error has occurred',
    },
    { name: '401', response: { status: 401, body: {} }, message: 'A token error has occurred' },
    { name: 'an empty 200 body', response: { status: 200, rawBody: '' }, parserError: true },
    {
      name: 'a whole body without responseData',
      response: { status: 200, body: { a: 1 } },
      data: { a: 1 },
    },
  ])('$name', async ({ response, validationErrors, message, parserError, data }) => {
    server.respondWith(response);
    const outcome = await runMutation(useTestMutation, {});
    if (validationErrors) {
      expect(outcome.error).toMatchObject({ name: 'validation_error', validationErrors });
    } else if (message) {
      expect(outcome.error).toEqual(new Error(message));
    } else if (parserError) {
      expect(outcome.error).toBeInstanceOf(SyntaxError);
    } else {
      expect(outcome.data).toEqual(data);
    }
  });

  test('callbacks get the payload or the error; a throwing handler changes nothing', async () => {
    const errorHandler = jest.fn(() => {
      throw new Error('caller bug');
    });
    server.respondWith({ status: 400, body: { validationErrors: [entry] } });
    const outcome = await runMutation(
      () => useBasicMutationNative({ apiRoute: 'x', httpMethod: 'POST', errorHandler }),
      {},
    );
    expect(errorHandler).toHaveBeenCalledWith(outcome.error);
    expect(outcome.error).toMatchObject({ validationErrors: [entry] });

    const successHandler = jest.fn();
    server.respondWith({ status: 200, body: { responseData: { ok: true } } });
    await runMutation(() => useLogin({ successHandler }), { username: '', password: '' });
    expect(successHandler).toHaveBeenCalledWith({ ok: true });
  });

  test('a transport failure ends the run with that failure', async () => {
    testApiBase.url = 'http://127.0.0.1:1/';
    const outcome = await runMutation(useTestMutation, {});
    testApiBase.url = server.url;
    // Node's client fails from its own realm, so the class is matched by name.
    expect(outcome.error).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
  });
});

describe('how responses end a query', () => {
  test('a status of 300 or more fails with the response itself, its body unread', async () => {
    server.respondWith({ status: 302, body: { items: [] } });
    const { result, queryClient } = renderHookWithProviders(() =>
      useInventory({ apcId: 1, authToken: 't' }),
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(Response);
    expect((result.current.error as Response).status).toBe(302);
    expect((result.current.error as Response).bodyUsed).toBe(false);
    queryClient.clear();
  });

  test('the handlers run once per finished fetch: a retried failure calls back once', async () => {
    server.respondWith({ status: 500 });
    const errorHandler = jest.fn();
    const successHandler = jest.fn();
    const { result, queryClient } = renderHookWithProviders(() =>
      useBasicQueryNative({
        queryId: ['retried'],
        apiRoute: 'x',
        successHandler,
        errorHandler,
        queryOptions: { retry: 1, retryDelay: 0 },
      }),
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(server.requests).toHaveLength(2);
    expect(errorHandler).toHaveBeenCalledTimes(1);
    expect(errorHandler).toHaveBeenCalledWith(result.current.error);

    server.respondWith({ status: 200, body: { responseData: { n: 1 } } });
    await act(() => result.current.refetch());
    await waitFor(() => expect(successHandler).toHaveBeenCalledTimes(1));
    expect(successHandler).toHaveBeenCalledWith({ n: 1 });
    expect(errorHandler).toHaveBeenCalledTimes(1);
    queryClient.clear();
  });

  test('onError and onSuccess in queryOptions take the place of the handlers', async () => {
    server.respondWith({ status: 404 });
    const errorHandler = jest.fn();
    const onError = jest.fn();
    const { result, queryClient } = renderHookWithProviders(() =>
      useBasicQueryNative({
        queryId: ['overridden'],
        apiRoute: 'x',
        errorHandler,
        queryOptions: { onError },
      }),
    );
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(result.current.isError).toBe(true);
    expect(errorHandler).not.toHaveBeenCalled();
    queryClient.clear();
  });

  test('entries in a 200 body are not examined; enabled false holds the query back', async () => {
    server.respondWith({
      status: 200,
      body: { responseData: { items: [] }, validationErrors: [entry] },
    });
    const { result, queryClient } = renderHookWithProviders(() => useInventory({ apcId: 3 }));
    await waitFor(() => expect(result.current.data).toEqual({ items: [] }));
    queryClient.clear();

    server.reset();
    const view = renderHookWithProviders(() => useInventory({ apcId: 4 }, { enabled: false }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toHaveLength(0);
    expect(view.result.current.fetchStatus).toBe('idle');
    view.queryClient.clear();
  });
});
