import { act } from '@testing-library/react-native';

import { useLazyRequest, type LazyRequestConfig } from './useLazyRequest';
import { requestHookTestBed, type RaisedResponses } from '../testing/requestHookTestBed';

const bed = requestHookTestBed();

const handlerFailure = new Error('the host handler failed');
const fail = () => {
  throw handlerFailure;
};

describe('useLazyRequest when a handler of the host throws', () => {
  test.each<{
    name: string;
    status: number;
    config: LazyRequestConfig<unknown>;
    arm: (raised: RaisedResponses) => void;
  }>([
    {
      name: 'the error-routing handler of a 500',
      status: 500,
      config: { apiRoute: 'cellar' },
      arm: (raised) => raised.onServerError.mockImplementation(fail),
    },
    {
      name: 'onRedirect',
      status: 404,
      config: { apiRoute: 'cellar', redirectUrlMap: { 404: '/missing' }, onRedirect: fail },
      arm: () => {},
    },
  ])(
    '$name: the run ends in error with it and loadAsync rejects',
    async ({ status, config, arm }) => {
      arm(bed.raised);
      bed.server.respondWith({ status, body: { message: 'no' } });
      const { result } = bed.render(() => useLazyRequest(config));

      let failure: unknown;
      await act(async () => {
        failure = await result.current.loadAsync().then(
          () => 'resolved',
          (error: unknown) => error,
        );
      });

      expect(failure).toBe(handlerFailure);
      expect(result.current).toMatchObject({
        status: 'error',
        error: handlerFailure,
        isLoading: false,
        isError: true,
      });
    },
  );
});
