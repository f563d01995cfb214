/**
 * Stands in for hooks/apiBase in tests, so that requests reach the server a test started:
 *   jest.mock('<path>/hooks/apiBase', () => require('<path>/test-utils/apiBaseMock').apiBaseMock);
 * then set `testApiBase.url` to the server's address. The base is read at request time.
 */
export const testApiBase = { url: '' };

const actual = jest.requireActual<typeof import('@/hooks/apiBase')>('../hooks/apiBase');

export const apiBaseMock = Object.defineProperty({ apiBaseFor: actual.apiBaseFor }, 'API_BASE', {
  get: () => `${testApiBase.url}api`,
});
