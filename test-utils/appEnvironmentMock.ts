/**
 * Stands in for constants/AppEnvironment in tests of link handling, with an app base address
 * that a test may change:
 *   jest.mock('<path>/constants/AppEnvironment', () =>
 *     require('<path>/test-utils/appEnvironmentMock').appEnvironmentMock);
 * then set `testAppEnvironment.appBaseUrl`. The other values are the build's own.
 */
export const TEST_APP_BASE_URL = 'https://cellar.example/';

export const testAppEnvironment = { appBaseUrl: TEST_APP_BASE_URL };

const actual = jest.requireActual<typeof import('@/constants/AppEnvironment')>(
  '../constants/AppEnvironment',
);

export const appEnvironmentMock = {
  ...actual,
  AppEnvironment: Object.defineProperty({ ...actual.AppEnvironment }, 'appBaseUrl', {
    get: () => testAppEnvironment.appBaseUrl,
  }),
};
