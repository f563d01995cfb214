/**
 * Stands in for constants/AppEnvironment in tests, so that the mobile API client's requests
 * reach the server a test started:
 *   jest.mock('@/constants/AppEnvironment', () => require('<path>/test-utils/apiBaseMock').apiBaseMock);
 * then set `testApiBase.url` to the server's address. The client reads it at request time;
 * until a test sets it, it is the build's own, and the other values always are.
 */
const actual = jest.requireActual<typeof import('@/constants/AppEnvironment')>(
  '../constants/AppEnvironment',
);

export const testApiBase = { url: actual.AppEnvironment.appBaseUrl };

export const apiBaseMock = {
  ...actual,
  AppEnvironment: Object.defineProperty({ ...actual.AppEnvironment }, 'appBaseUrl', {
    get: () => testApiBase.url,
  }),
};
