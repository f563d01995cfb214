import { act, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { KeloBaseLogCode } from './KeloBaseLogCode';
import { useKeloBaseErrorLog, type KeloBaseErrorLog } from './useKeloBaseErrorLog';
import { KeloBaseSessionProvider } from '../session/KeloBaseSessionProvider';
import { requestHookTestBed, UNREACHABLE_API } from '../testing/requestHookTestBed';
import { unsignedToken } from '../testing/unsignedToken';

const bed = requestHookTestBed();

type RenderOptions = Parameters<typeof bed.render>[1];

/** Renders the error log and waits until it is there (the token-session provider shows late). */
async function mountErrorLog(code?: KeloBaseLogCode, options?: RenderOptions) {
  const { result } = bed.render(() => useKeloBaseErrorLog(code), options);
  await waitFor(() => expect(result.current).toBeTruthy());
  return () => result.current as KeloBaseErrorLog;
}

/** The bodies posted to the client log so far, parsed. */
function postedRecords(): Record<string, unknown>[] {
  return bed.server.requests.map((request) => JSON.parse(request.body));
}

async function loggedRecord(log: () => void): Promise<Record<string, unknown>> {
  act(log);
  await waitFor(() => expect(bed.server.requests).toHaveLength(1));
  const [record] = postedRecords();
  return record as Record<string, unknown>;
}

function errorWith(members: Record<string, unknown>): Error {
  return Object.assign(new Error(), members);
}

describe('the posted record', () => {
  const longStack = 's'.repeat(1100);

  test.each([
    {
      name: 'a 300-character message is cut to its first 255',
      error: errorWith({ message: 'm'.repeat(300), stack: 'at here' }),
      expected: { message: 'm'.repeat(255), stack: 'at here', url: 'http://localhost/' },
    },
    {
      name: 'no error value is an unknown error without stack',
      error: undefined,
      expected: { message: 'Unknown Error', stack: '', url: 'http://localhost/' },
    },
    {
      name: 'a text is the message',
      error: 'the cellar door is stuck',
      expected: { message: 'the cellar door is stuck', stack: '', url: 'http://localhost/' },
    },
    {
      name: 'a 1,100-character stack is cut to its first 1023',
      error: errorWith({ message: 'deep', stack: longStack }),
      expected: { message: 'deep', stack: longStack.slice(0, 1023), url: 'http://localhost/' },
    },
    {
      name: 'the error’s own address comes before the page’s, with its secrets masked',
      error: errorWith({
        message: 'bad link',
        stack: '',
        url: 'https://other.example.com/confirm?refresh_token=r1&step=2',
      }),
      expected: {
        message: 'bad link',
        stack: '',
        url: 'https://other.example.com/confirm?refresh_token=***&step=2',
      },
    },
  ])('$name', async ({ error, expected }) => {
    const errorLog = await mountErrorLog();
    const record = await loggedRecord(() => errorLog().logError(error));

    expect(record).toEqual({ code: 6001, level: 4, userId: '', ...expected });
    expect(Object.keys(record)).toEqual(['code', 'level', 'message', 'stack', 'url', 'userId']);
    expect(bed.server.lastRequest()).toMatchObject({ method: 'POST', path: '/api/ClientLogs' });
    expect(bed.server.lastRequest().headers['content-type']).toMatch(/^application\/json/);
  });

  test.each([
    { name: 'without a code the record is a web log', code: undefined, posted: 6001 },
    { name: 'a native log', code: KeloBaseLogCode.NativeLog, posted: 7001 },
  ])('$name', async ({ code, posted }) => {
    const errorLog = await mountErrorLog(code);
    const record = await loggedRecord(() => errorLog().logWarning('x'));
    expect(record.code).toBe(posted);
  });

  test('each operation posts its own level', async () => {
    const errorLog = await mountErrorLog();
    const operations = [
      'logTrace',
      'logDebug',
      'logInformation',
      'logWarning',
      'logError',
      'logFatal',
    ] as const;
    act(() => operations.forEach((operation) => errorLog()[operation](operation)));
    await waitFor(() => expect(bed.server.requests).toHaveLength(operations.length));

    const levelOf = Object.fromEntries(
      postedRecords().map((record) => [record.message, record.level]),
    );
    expect(levelOf).toEqual({
      logTrace: 0,
      logDebug: 1,
      logInformation: 2,
      logWarning: 3,
      logError: 4,
      logFatal: 5,
    });
  });
});

describe('the mutation a record goes through', () => {
  const tokenSessionToken = unsignedToken({ 'userData/userId': '42' });
  const browserToken = unsignedToken({ 'userData/userId': '7' });

  function tokenSessionWith(token: string) {
    return function TokenSession({ children }: { children: ReactNode }) {
      return (
        <KeloBaseSessionProvider tokenQueryFn={async () => token}>
          {children}
        </KeloBaseSessionProvider>
      );
    };
  }

  test.each([
    {
      name: 'a token-session user goes through the remote mutation with the token session’s token',
      tokenSession: tokenSessionToken,
      browserSession: true,
      bearer: `Bearer ${tokenSessionToken}`,
      userId: '42',
    },
    {
      name: 'a token session without a user id leaves it to the basic mutation and the browser session',
      tokenSession: unsignedToken({ 'userData/email': 'a@b.c' }),
      browserSession: true,
      bearer: `Bearer ${browserToken}`,
      userId: '7',
    },
    {
      name: 'nobody logged in posts no token and an empty user id',
      tokenSession: undefined,
      browserSession: false,
      bearer: undefined,
      userId: '',
    },
  ])('$name', async ({ tokenSession, browserSession, bearer, userId }) => {
    if (browserSession) {
      localStorage.setItem('authToken', browserToken);
      localStorage.setItem('persistAuthToken', 'true');
    }
    const errorLog = await mountErrorLog(undefined, {
      withSession: browserSession,
      Inner: tokenSession ? tokenSessionWith(tokenSession) : undefined,
    });
    const record = await loggedRecord(() => errorLog().logError(new Error('boom')));

    expect(record.userId).toBe(userId);
    expect(bed.server.lastRequest().headers.authorization).toBe(bearer);
    expect(bed.server.lastRequest()).toMatchObject({ method: 'POST', path: '/api/ClientLogs' });
  });

  test.each([
    { name: 'the basic mutation', tokenSession: undefined },
    { name: 'the remote mutation', tokenSession: tokenSessionToken },
  ])(
    'a post through $name that cannot connect returns at once and throws nothing',
    async ({ tokenSession }) => {
      const errorLog = await mountErrorLog(undefined, {
        settings: { apiBaseUrl: UNREACHABLE_API },
        Inner: tokenSession ? tokenSessionWith(tokenSession) : undefined,
      });
      let returned: unknown = 'not called';
      act(() => {
        returned = errorLog().logFatal(new Error('down'));
      });
      expect(returned).toBeUndefined();

      const mutations = () => bed.queryClient.getMutationCache().getAll();
      await waitFor(() => expect(mutations().map((m) => m.state.status)).toEqual(['error']));
      expect(mutations()[0]?.state.variables).toMatchObject({ message: 'down', level: 5 });
    },
  );
});
