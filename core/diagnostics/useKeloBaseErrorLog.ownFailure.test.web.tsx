import { act, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useKeloBaseErrorLog, type KeloBaseErrorLog } from './useKeloBaseErrorLog';
import { KeloBaseSessionProvider } from '../session/KeloBaseSessionProvider';
import { requestHookTestBed, UNREACHABLE_API } from '../testing/requestHookTestBed';
import { unsignedToken } from '../testing/unsignedToken';

const bed = requestHookTestBed();

function TokenSessionUser({ children }: { children: ReactNode }) {
  const token = unsignedToken({ 'userData/userId': '42' });
  return (
    <KeloBaseSessionProvider tokenQueryFn={async () => token}>{children}</KeloBaseSessionProvider>
  );
}

// The host's handler stands in for the recording one, so the raised statuses are read here.
const raisedStatuses = () =>
  bed.raised.onServerError.mock.calls.map(([response]) => (response as Response).status);

// The host logs every server error it is raised, the log route's own failures included.
describe('a host that logs its server errors while the log route fails', () => {
  test.each([
    { name: 'the basic mutation got 500', Inner: undefined, settings: undefined },
    { name: 'the remote mutation got 500', Inner: TokenSessionUser, settings: undefined },
    {
      name: 'the basic mutation that cannot connect',
      Inner: undefined,
      settings: { apiBaseUrl: UNREACHABLE_API },
    },
  ])(
    '$name: the failure is raised once and the second log is a console line',
    async ({ Inner, settings }) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      bed.server.respondWith({ status: 500, body: { message: 'log store down' } });
      const { result } = bed.render(() => useKeloBaseErrorLog(), { Inner, settings });
      await waitFor(() => expect(result.current).toBeTruthy());
      const errorLog = () => result.current as KeloBaseErrorLog;
      bed.raised.onServerError.mockImplementation(() => errorLog().logError(new Error('raised')));

      act(() => errorLog().logError(new Error('first')));

      await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
      expect(log.mock.calls[0]?.[0]).toBe(
        "[kelo-base] Not posted while the error log's own post fails: raised",
      );
      expect(raisedStatuses()).toEqual([500]);
      const posted = bed.server.requests.map((request) => JSON.parse(request.body).message);
      expect(posted).toEqual(settings ? [] : ['first']);
    },
  );

  test('once the raise is over, the host logs through the service again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    bed.server.respondWith({ status: 500, body: {} });
    const { result } = bed.render(() => useKeloBaseErrorLog());
    bed.raised.onServerError.mockImplementation(() => result.current.logError('raised'));
    act(() => result.current.logError('first'));
    await waitFor(() => expect(raisedStatuses()).toEqual([500]));

    bed.server.respondWith({ status: 200, body: {} });
    act(() => result.current.logError('later'));
    await waitFor(() => expect(bed.server.requests).toHaveLength(2));
    expect(JSON.parse(bed.server.lastRequest().body).message).toBe('later');
  });
});
