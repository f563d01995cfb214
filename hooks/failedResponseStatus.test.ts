import { failedResponseStatus } from './failedResponseStatus';

describe('failedResponseStatus', () => {
  test.each([
    ['a response', new Response('{}', { status: 401 }), 401],
    // The phone's fetch gives responses of its own class, not the global one.
    ['a response of another class', { status: 502, ok: false, headers: {} }, 502],
    ['a failed connection', new TypeError('Network request failed'), undefined],
    ['a body that is no JSON', new SyntaxError('Unexpected end of JSON input'), undefined],
    ['a status that is a text', { status: '401', ok: false }, undefined],
    ['nothing', null, undefined],
    ['a text', 'failed', undefined],
  ])('%s', (_name, error, status) => {
    expect(failedResponseStatus(error)).toBe(status);
  });
});
