import { act, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiErrorMessages } from './apiErrorMessages';
import { API_SEARCH_ERROR_MESSAGE } from './apiSearch';
import { useApiSearch } from './useApiSearch';
import { useApiSearchWithMapper } from './useApiSearchWithMapper';
import { AuthorizationProvider } from '../session/AuthorizationProvider';
import { KeloBaseSessionProvider } from '../session/KeloBaseSessionProvider';
import { SessionStore } from '../session/SessionProvider';
import { requestHookTestBed, UNREACHABLE_API } from '../testing/requestHookTestBed';
import { unsignedToken } from '../testing/unsignedToken';

const bed = requestHookTestBed();

type Outcome = { value?: unknown; error?: Error };

async function outcomeOf(run: () => Promise<unknown>): Promise<Outcome> {
  let outcome: Outcome = {};
  await act(async () => {
    outcome = await run().then(
      (value) => ({ value }),
      (error: Error) => ({ error }),
    );
  });
  return outcome;
}

describe('responses of the search', () => {
  // Not JSON: had the body been read, the parser's error would show instead of the fixed text.
  const unreadable = '{not json';

  test.each([
    { status: 401, rawBody: unreadable, message: ApiErrorMessages.Token },
    { status: 403, rawBody: unreadable, message: ApiErrorMessages.Forbidden },
    { status: 404, rawBody: unreadable, message: ApiErrorMessages.NotFound },
    { status: 405, rawBody: unreadable, message: ApiErrorMessages.Unspecified },
    { status: 500, rawBody: unreadable, message: ApiErrorMessages.Unspecified },
    {
      status: 400,
      rawBody: JSON.stringify({ validationErrors: [{ field: 'q', errors: ['tooShort'] }] }),
      message: API_SEARCH_ERROR_MESSAGE,
    },
    { status: 402, rawBody: '{}', message: API_SEARCH_ERROR_MESSAGE },
  ])('$status fails with "$message" and raises nothing', async ({ status, rawBody, message }) => {
    bed.server.respondWith({ status, rawBody });
    const { result } = bed.render(() => useApiSearch());
    const { error } = await outcomeOf(() => result.current.search('wines'));
    expect(error?.message).toBe(message);
    expect(bed.raised.statuses()).toEqual([]);
  });

  test.each([
    { name: '200 with a body that is no JSON', status: 200 },
    { name: '400 with a body that is no JSON', status: 400 },
  ])('$name fails with the parser’s error', async ({ status }) => {
    bed.server.respondWith({ status, rawBody: '<html>' });
    const { result } = bed.render(() => useApiSearch());
    const { error } = await outcomeOf(() => result.current.search('wines'));
    expect(error?.name).toBe('SyntaxError');
  });

  test('200 gives the whole body, envelope and validation errors included, from one GET', async () => {
    const body = {
      responseData: { items: [{ id: 1 }] },
      validationErrors: [{ field: 'q', errors: ['ignored'] }],
      total: 1,
    };
    bed.server.respondWith({ status: 200, body });
    const { result } = bed.render(() => useApiSearch());
    const { value } = await outcomeOf(() => result.current.search('wines/search?q=ab'));
    expect(value).toEqual(body);
    expect(bed.server.lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/wines/search?q=ab',
      body: '',
    });
  });

  test('a failed connection fails with the HTTP client’s failure and raises nothing', async () => {
    const { result } = bed.render(() => useApiSearch(), {
      settings: { apiBaseUrl: UNREACHABLE_API },
    });
    const { error } = await outcomeOf(() => result.current.search('wines'));
    expect(error).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(bed.raised.statuses()).toEqual([]);
  });
});

describe('the mapper', () => {
  test('completes with the mapper’s result on the whole body', async () => {
    bed.server.respondWith({ status: 200, body: { responseData: [1, 2, 3] } });
    const { result } = bed.render(() => useApiSearchWithMapper());
    const { value } = await outcomeOf(() =>
      result.current.search(
        'wines',
        (body: { responseData: number[] }) => body.responseData.length,
      ),
    );
    expect(value).toBe(3);
  });

  test('a mapper that throws fails the search with its error', async () => {
    bed.server.respondWith({ status: 200, body: {} });
    const broken = new Error('cannot map');
    const { result } = bed.render(() => useApiSearchWithMapper());
    const { error } = await outcomeOf(() =>
      result.current.search('wines', () => {
        throw broken;
      }),
    );
    expect(error).toBe(broken);
  });
});

describe('the token sent', () => {
  const storedToken = unsignedToken({ 'userData/userId': '7' });

  // The browser session as a store value: its own provider and the authorization record both
  // keep their token under "authToken", so one page cannot hold the two side by side.
  function Session({ token, children }: { token: string; children: ReactNode }) {
    return (
      <SessionStore.Provider value={{ state: { token }, setState: () => {} }}>
        {children}
      </SessionStore.Provider>
    );
  }
  function TokenSession({ active, children }: { active: boolean; children: ReactNode }) {
    return active ? (
      <KeloBaseSessionProvider tokenQueryFn={async () => 'token-session-token'}>
        {children}
      </KeloBaseSessionProvider>
    ) : (
      children
    );
  }

  test.each([
    {
      name: 'the browser session’s first',
      session: 'session-token',
      tokenSession: true,
      sent: 'Bearer session-token',
    },
    {
      name: 'then the token session’s',
      session: '',
      tokenSession: true,
      sent: 'Bearer token-session-token',
    },
    {
      name: 'then the stored authorization’s',
      session: '',
      tokenSession: false,
      sent: `Bearer ${storedToken}`,
    },
  ])('$name', async ({ session, tokenSession, sent }) => {
    localStorage.setItem('authToken', JSON.stringify({ token: storedToken }));
    const Inner = ({ children }: { children: ReactNode }) => (
      <Session token={session}>
        <TokenSession active={tokenSession}>
          <AuthorizationProvider>{children}</AuthorizationProvider>
        </TokenSession>
      </Session>
    );
    const { result } = bed.render(() => useApiSearch(), { Inner });
    // The token session shows its children once it has read its token.
    await waitFor(() => expect(result.current).not.toBeNull());
    await outcomeOf(() => result.current.search('wines'));
    expect(bed.server.lastRequest().headers.authorization).toBe(sent);
  });

  test('no token anywhere sends none', async () => {
    const { result } = bed.render(() => useApiSearch());
    await outcomeOf(() => result.current.search('wines'));
    expect(bed.server.lastRequest().headers.authorization).toBeUndefined();
  });
});
