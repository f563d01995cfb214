import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiErrorHandlerProvider, useApiErrorHandler } from './ApiErrorHandlerProvider';
import type { ApiErrorHandlers } from './dispatchApiError';
import { getUnknownErrorResponse } from './unknownError';

type HandlerName = keyof ApiErrorHandlers;
const HANDLER_NAMES: HandlerName[] = ['onRedirect', 'onClientError', 'onServerError'];

function renderRaise(handlers: ApiErrorHandlers) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApiErrorHandlerProvider {...handlers}>{children}</ApiErrorHandlerProvider>
  );
  return renderHook(() => useApiErrorHandler(), { wrapper });
}

function allHandlers() {
  return { onRedirect: jest.fn(), onClientError: jest.fn(), onServerError: jest.fn() };
}

// The HTTP client refuses to make a response with a status above 599.
const status600 = { status: 600 } as Response;

describe('ApiErrorHandlerProvider', () => {
  test.each<{
    name: string;
    response: Response | null | undefined;
    without?: HandlerName;
    called?: HandlerName;
  }>([
    {
      name: '302 goes to onRedirect',
      response: new Response(null, { status: 302 }),
      called: 'onRedirect',
    },
    {
      name: '302 without onRedirect goes nowhere, not to onClientError',
      response: new Response(null, { status: 302 }),
      without: 'onRedirect',
    },
    {
      name: '401 goes to onClientError',
      response: new Response(null, { status: 401 }),
      called: 'onClientError',
    },
    {
      name: '404 goes to onClientError',
      response: new Response(null, { status: 404 }),
      called: 'onClientError',
    },
    {
      name: '404 without onClientError goes nowhere',
      response: new Response(null, { status: 404 }),
      without: 'onClientError',
    },
    {
      name: 'the stand-in 500 goes to onServerError',
      response: getUnknownErrorResponse(new Error('offline')),
      called: 'onServerError',
    },
    { name: '200 goes nowhere', response: new Response('{}', { status: 200 }) },
    { name: '600 goes nowhere', response: status600 },
    { name: 'no response goes nowhere', response: null },
  ])('a raised $name', ({ response, without, called }) => {
    const handlers = allHandlers();
    const given: ApiErrorHandlers = { ...handlers };
    if (without) {
      delete given[without];
    }
    const { result } = renderRaise(given);

    result.current.raiseError(response);

    // Dispatch happens before raiseError returns, to one handler at most.
    for (const name of HANDLER_NAMES) {
      expect(handlers[name].mock.calls).toEqual(name === called ? [[response]] : []);
    }
  });

  test('the same response raised twice is handled twice', () => {
    const handlers = allHandlers();
    const { result } = renderRaise(handlers);
    const response = new Response(null, { status: 503 });

    result.current.raiseError(response);
    result.current.raiseError(response);

    expect(handlers.onServerError.mock.calls).toEqual([[response], [response]]);
  });

  test('raiseError stays the same across renders and reaches the latest handlers', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const handlerRef = { current: first };
    const { result, rerender } = renderHook(() => useApiErrorHandler(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ApiErrorHandlerProvider onClientError={handlerRef.current}>
          {children}
        </ApiErrorHandlerProvider>
      ),
    });
    const raiseError = result.current.raiseError;

    handlerRef.current = latest;
    rerender({});
    result.current.raiseError(new Response(null, { status: 400 }));

    expect(result.current.raiseError).toBe(raiseError);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  test('without a provider raiseError does nothing and does not throw', () => {
    const { result } = renderHook(() => useApiErrorHandler());
    expect(() => result.current.raiseError(new Response(null, { status: 500 }))).not.toThrow();
    expect(() => result.current.raiseError()).not.toThrow();
  });
});
