import { act, waitFor } from '@testing-library/react-native';

import { useKeloBaseRemoteMutation } from './useKeloBaseRemoteMutation';
import { useKeloBaseRemoteQuery } from './useKeloBaseRemoteQuery';
import { ApiErrorMessages } from '../api/apiErrorMessages';
import { KeloBaseSessionProvider } from '../session/KeloBaseSessionProvider';
import { requestHookTestBed } from '../testing/requestHookTestBed';

const bed = requestHookTestBed();

beforeEach(() => {
  bed.server.respondWith({ status: 200, body: { responseData: { ok: true } } });
});

describe('useKeloBaseRemoteQuery', () => {
  test.each([
    { name: 'a POST sends its body', httpMethod: 'POST', sent: '{"q":"merlot"}' },
    { name: 'a GET sends none', httpMethod: 'GET', sent: '' },
    { name: 'no method is a GET and sends none', httpMethod: undefined, sent: '' },
    { name: 'an empty method is a GET too', httpMethod: '', sent: '' },
  ])('$name', async ({ httpMethod, sent }) => {
    const { result } = bed.render(() =>
      useKeloBaseRemoteQuery({
        apiRoute: 'wines/search',
        queryId: ['search', httpMethod],
        httpMethod,
        body: { q: 'merlot' },
      }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ ok: true });
    expect(bed.server.lastRequest()).toMatchObject({
      method: httpMethod || 'GET',
      path: '/api/wines/search',
      body: sent,
    });
  });

  test.each([
    { name: 'success', status: 200, outcome: 'success' },
    { name: 'failure', status: 500, outcome: 'error' },
  ])('on $name both handlers run, the argument’s first', async ({ status, outcome }) => {
    bed.server.respondWith({ status, body: { responseData: { ok: true } } });
    const calls: string[] = [];
    const note = (who: string) => (value: unknown) =>
      calls.push(`${who}:${value instanceof Error ? value.message : JSON.stringify(value)}`);
    bed.render(() =>
      useKeloBaseRemoteQuery({
        apiRoute: 'cellar',
        queryId: ['cellar'],
        successHandler: note('success'),
        errorHandler: note('error'),
        params: { successHandler: note('params success'), errorHandler: note('params error') },
      }),
    );
    await waitFor(() => expect(calls).toHaveLength(2));
    const shown = outcome === 'success' ? '{"ok":true}' : ApiErrorMessages.Unspecified;
    expect(calls).toEqual([`${outcome}:${shown}`, `params ${outcome}:${shown}`]);
    expect(bed.raised.statuses()).toEqual(status === 200 ? [] : [500]);
  });

  test.each([
    { name: 'enabled false beats params', enabled: false, params: true, sends: false },
    { name: 'enabled null lets params decide', enabled: null, params: false, sends: false },
    { name: 'enabled absent lets params decide', enabled: undefined, params: true, sends: true },
  ])('$name', async ({ enabled, params, sends }) => {
    const { result } = bed.render(() =>
      useKeloBaseRemoteQuery({
        apiRoute: 'gated',
        queryId: ['gated'],
        enabled,
        params: { enabled: params },
      }),
    );
    if (sends) {
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
    }
    expect(bed.server.requests).toHaveLength(sends ? 1 : 0);
  });

  test('without settings the address is under /api', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"responseData":[]}', { status: 200 }));
    const { result } = bed.render(
      () => useKeloBaseRemoteQuery({ apiRoute: 'wines', queryId: ['wines'] }),
      { settings: {} },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(fetchSpy).toHaveBeenCalledWith('/api/wines', expect.anything());
  });

  test.each([
    {
      name: 'without a token session no bearer token is sent',
      withTokenSession: false,
      sent: undefined,
    },
    {
      name: 'the token session’s token is the bearer token',
      withTokenSession: true,
      sent: 'Bearer stored-token',
    },
  ])('$name', async ({ withTokenSession, sent }) => {
    localStorage.setItem('authToken', 'stored-token');
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = bed.render(
      () => useKeloBaseRemoteQuery({ apiRoute: 'me', queryId: ['me'] }),
      { Inner: withTokenSession ? KeloBaseSessionProvider : undefined },
    );
    await waitFor(() => expect(result.current?.isSuccess).toBe(true));
    expect(bed.server.lastRequest().headers.authorization).toBe(sent);
    // The token session reads the local store, which logs each read under the library's tag.
    expect(logged.mock.calls).toEqual(
      withTokenSession ? [['[kelo-base] localFetch.getItem(authToken)']] : [],
    );
  });

  test('preventApiErrorPropagation keeps failing responses from the error routing', async () => {
    bed.server.respondWith({ status: 404, body: {} });
    const errorHandler = jest.fn();
    bed.render(() =>
      useKeloBaseRemoteQuery({
        apiRoute: 'gone',
        queryId: ['gone'],
        preventApiErrorPropagation: true,
        errorHandler,
      }),
    );
    await waitFor(() => expect(errorHandler).toHaveBeenCalledTimes(1));
    expect(bed.raised.statuses()).toEqual([]);
  });
});

describe('useKeloBaseRemoteMutation', () => {
  test('a PATCH sends the difference to the previous value, and the handlers run in order', async () => {
    const calls: string[] = [];
    const { result } = bed.render(() =>
      useKeloBaseRemoteMutation({
        apiRoute: 'wines/7',
        httpMethod: 'PATCH',
        previousValue: { name: 'Margaux', bottles: 6 },
        successHandler: () => calls.push('success'),
        params: { successHandler: () => calls.push('params success') },
      }),
    );
    await act(() => result.current.mutateAsync({ name: 'Margaux', bottles: 5 }));

    expect(bed.server.lastRequest()).toMatchObject({ method: 'PATCH', path: '/api/wines/7' });
    expect(JSON.parse(bed.server.lastRequest().body)).toEqual([
      { op: 'replace', path: '/bottles', value: 5 },
    ]);
    expect(calls).toEqual(['success', 'params success']);
  });

  test('validation errors fail the run, reaches both error handlers and is raised', async () => {
    const entry = { field: 'name', errors: ['required'] };
    bed.server.respondWith({ status: 400, body: { validationErrors: [entry] } });
    const calls: string[] = [];
    const { result } = bed.render(() =>
      useKeloBaseRemoteMutation({
        apiRoute: 'wines',
        httpMethod: 'POST',
        errorHandler: () => calls.push('error'),
        params: { errorHandler: () => calls.push('params error') },
      }),
    );
    await act(() => result.current.mutateAsync({ name: '' }).catch(() => undefined));

    await waitFor(() => expect(result.current.error).toMatchObject({ validationErrors: [entry] }));
    expect(calls).toEqual(['error', 'params error']);
    expect(bed.raised.statuses()).toEqual([400]);
    expect(bed.server.lastRequest().body).toBe('{"name":""}');
  });
});
