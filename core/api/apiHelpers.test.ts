import { handleErrorCallback, handleSuccessCallback } from './apiCallbacks';
import { ApiCallStatus } from './ApiCallStatus';
import { getFailureRedirectUrl } from './getFailureRedirectUrl';
import { getUnknownError, getUnknownErrorResponse } from './unknownError';
import { isValidationError, ValidationError } from './ValidationError';

describe('getFailureRedirectUrl', () => {
  const settings = { redirectUrlMap: { 401: '/settings-login', 200: '/welcome' } };

  test.each([
    { name: 'no response', status: undefined, map: { 401: '/mine' }, expected: '' },
    { name: "the caller's entry first", status: 401, map: { 401: '/mine' }, expected: '/mine' },
    {
      name: 'an empty caller entry lets the settings show',
      status: 401,
      map: { 401: '' },
      expected: '/settings-login',
    },
    { name: 'no caller map', status: 401, map: undefined, expected: '/settings-login' },
    {
      name: 'a successful status is looked up too',
      status: 200,
      map: undefined,
      expected: '/welcome',
    },
    { name: 'no entry anywhere', status: 500, map: { 401: '/mine' }, expected: '' },
  ])('$name', ({ status, map, expected }) => {
    const response = status === undefined ? undefined : { status };
    expect(getFailureRedirectUrl(response, settings, map)).toBe(expected);
  });

  test('no settings and no map', () => {
    expect(getFailureRedirectUrl({ status: 401 }, null, null)).toBe('');
  });
});

describe('unknown errors', () => {
  test('getUnknownError keeps an empty message; the synthetic response replaces it', () => {
    expect(getUnknownError(new Error('')).message).toBe('');
    expect(getUnknownError().message).toBe('An unspecified error has occurred');
    expect(getUnknownError(new Error('offline')).message).toBe('offline');

    const response = getUnknownErrorResponse(new Error(''));
    expect(response.status).toBe(500);
    expect(response.statusText).toBe('An unspecified error has occurred');
    expect(getUnknownErrorResponse(new Error('offline')).statusText).toBe('offline');
  });

  test('a message the status line cannot hold still gives the synthetic response', () => {
    const response = getUnknownErrorResponse(new Error('Converting circular structure\n--> at €'));
    expect(response.status).toBe(500);
    expect(response.statusText).toBe('Converting circular structure --> at ?');
  });
});

describe('callbacks', () => {
  test('a throwing successHandler or errorHandler is discarded', () => {
    const success = handleSuccessCallback({
      successHandler: () => {
        throw new Error('caller bug');
      },
    });
    expect(() => success({ token: 't' })).not.toThrow();
    expect(() =>
      handleErrorCallback(
        {
          errorHandler: () => {
            throw new Error('caller bug');
          },
        },
        new Error('x'),
      ),
    ).not.toThrow();
  });

  test('handlers receive the payload and the error; absent records do nothing', () => {
    const successHandler = jest.fn();
    const errorHandler = jest.fn();
    const error = new Error('x');
    handleSuccessCallback({ successHandler })('payload');
    handleErrorCallback({ errorHandler }, error);
    expect(successHandler).toHaveBeenCalledWith('payload');
    expect(errorHandler).toHaveBeenCalledWith(error);
    expect(() => handleSuccessCallback(undefined)('payload')).not.toThrow();
    expect(() => handleErrorCallback(null, error)).not.toThrow();
  });
});

describe('ValidationError and ApiCallStatus', () => {
  test('isValidationError goes by the name alone', () => {
    expect(isValidationError(new ValidationError([]))).toBe(true);
    expect(isValidationError({ name: 'validation_error' })).toBe(true);
    expect(isValidationError(new Error('validation_error'))).toBe(false);
    expect(isValidationError(undefined)).toBe(false);
  });

  test('statuses map to numbers and back to names', () => {
    expect(ApiCallStatus.NotFoundError).toBe(7);
    expect(ApiCallStatus[3]).toBe('ValidationError');
    expect(ApiCallStatus[ApiCallStatus.Unattempted]).toBe('Unattempted');
  });
});
