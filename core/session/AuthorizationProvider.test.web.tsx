import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthorizationProvider, useAuthorization } from './AuthorizationProvider';
import { setStateFromTokenResponse } from './authorizationRecord';
import type { AppSettings } from '../api/appSettings.types';
import { unsignedToken } from '../testing/unsignedToken';

const START = new Date('2030-01-01T00:00:00.000Z');
const minutesAfterStart = (minutes: number) =>
  new Date(START.getTime() + minutes * 60_000).toISOString();
const withExpiry = (minutes?: number): AppSettings => ({
  securitySettings: { sessionExpirationInMinutes: minutes },
});

const claims = {
  'userData/userId': 'u-7',
  'userData/email': 'ana@example.com',
  'userData/username': 'ana',
  exp: 1_900_000_000,
};
const token = unsignedToken(claims);

const stored = () => localStorage.getItem('authToken');

function renderAuthorization(environmentSettings?: AppSettings | null) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthorizationProvider environmentSettings={environmentSettings}>
      {children}
    </AuthorizationProvider>
  );
  return renderHook(() => useAuthorization(), { wrapper });
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  localStorage.clear();
  sessionStorage.clear();
});

describe('storing a token', () => {
  test.each([
    {
      name: '30 minutes',
      settings: withExpiry(30),
      record: { token, expires: minutesAfterStart(30) },
    },
    { name: '0 minutes', settings: withExpiry(0), record: { token } },
    { name: 'no setting', settings: undefined, record: { token } },
    { name: 'null settings', settings: null, record: { token } },
  ])('with $name of expiry stores $record', ({ settings, record }) => {
    const { result } = renderAuthorization(settings);
    act(() => void result.current.setToken(token));

    expect(stored()).toBe(JSON.stringify(record));
    expect(result.current).toMatchObject({
      authToken: token,
      isLoggedIn: true,
      tokenData: claims,
      tokenExp: 1_900_000_000,
      userId: 'u-7',
      userEmail: 'ana@example.com',
      userName: 'ana',
    });
  });

  test.each([
    { name: 'a text that is no JWT', given: 'not-a-jwt', line: /^\[kelo-base\] InvalidTokenError/ },
    { name: 'an empty token', given: '', line: /^\[kelo-base\] No token$/ },
  ])('$name leaves nothing stored and the empty state', ({ given, line }) => {
    localStorage.setItem('authToken', JSON.stringify({ token }));
    const { result } = renderAuthorization(withExpiry(30));
    let returned: unknown;
    act(() => {
      returned = result.current.setToken(given);
    });

    expect(returned).toEqual({});
    expect(stored()).toBeNull();
    expect(result.current).toMatchObject({
      authToken: '',
      isLoggedIn: false,
      tokenData: undefined,
    });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(line));
  });
});

describe('reading the stored record', () => {
  test('slides the expiry on with every read', () => {
    const { result } = renderAuthorization(withExpiry(30));
    act(() => void result.current.setToken(token));

    jest.setSystemTime(new Date(minutesAfterStart(5)));
    expect(result.current.getAuthToken()).toBe(token);
    jest.setSystemTime(new Date(minutesAfterStart(15)));
    expect(result.current.getAuthToken()).toBe(token);

    expect(JSON.parse(stored()!)).toEqual({ token, expires: minutesAfterStart(45) });
  });

  test('a record whose expiry has passed is still a login, with its expiry renewed', () => {
    localStorage.setItem(
      'authToken',
      JSON.stringify({ token, expires: '2020-01-01T00:00:00.000Z' }),
    );
    const { result } = renderAuthorization(withExpiry(30));

    expect(result.current.isLoggedIn).toBe(true);
    expect(JSON.parse(stored()!)).toEqual({ token, expires: minutesAfterStart(30) });
  });

  test.each([
    { name: 'a bare token text', value: token },
    { name: 'an object without token', value: JSON.stringify({ expires: minutesAfterStart(30) }) },
    { name: 'a token that is not a text', value: JSON.stringify({ token: 42 }) },
    { name: 'invalid JSON', value: '{"token":' },
  ])('$name is removed and read as the empty state', ({ value }) => {
    localStorage.setItem('authToken', value);
    const { result } = renderAuthorization(withExpiry(30));

    expect(stored()).toBeNull();
    expect(result.current).toMatchObject({ authToken: '', isLoggedIn: false, userId: '' });
    expect(result.current.getAuthToken()).toBe('');
  });

  test('refreshState returns the stored state and leaves the derived fields as they were', () => {
    const { result } = renderAuthorization();
    act(() => void result.current.setToken(token));
    const next = unsignedToken({ 'userData/userId': 'u-8' });
    setStateFromTokenResponse(next);

    let fresh: unknown;
    act(() => {
      fresh = result.current.refreshState();
    });

    expect(fresh).toEqual({ token: next, tokenData: { 'userData/userId': 'u-8' } });
    expect(result.current.getUserId()).toBe('u-8');
    expect(result.current).toMatchObject({ authToken: token, userId: 'u-7', tokenData: claims });
  });

  test('removeToken forgets the record and the state', () => {
    const { result } = renderAuthorization();
    act(() => void result.current.setToken(token));
    act(() => result.current.removeToken());

    expect(stored()).toBeNull();
    expect(result.current).toMatchObject({ authToken: '', isLoggedIn: false, tokenExp: undefined });
  });
});

test.each([
  { name: 'true', value: true, granted: true },
  { name: 'a non-empty text', value: 'false', granted: true },
  { name: 'missing', value: undefined, granted: false },
  { name: 'false', value: false, granted: false },
  { name: '0', value: 0, granted: false },
  { name: 'the empty text', value: '', granted: false },
])('a permission claim that is $name grants $granted', ({ value, granted }) => {
  const { result } = renderAuthorization();
  act(
    () =>
      void result.current.setToken(
        unsignedToken({ 'claim/MAINTAIN_SETUP': value, 'claim/MAINTAIN_USERS': value }),
      ),
  );
  expect(result.current).toMatchObject({ maintainSetup: granted, maintainUsers: granted });
});

describe('without a provider', () => {
  test('returns the defaults, stores nothing, and removeToken still clears the record', () => {
    localStorage.setItem('authToken', JSON.stringify({ token }));
    const { result } = renderHook(() => useAuthorization());

    expect(result.current).toMatchObject({
      authToken: '',
      isLoggedIn: false,
      tokenData: undefined,
      tokenExp: undefined,
      userEmail: '',
      userId: '',
      userName: '',
      maintainSetup: false,
      maintainUsers: false,
    });
    expect(result.current.getAuthToken()).toBe('');
    expect(result.current.getUserId()).toBe('');
    expect(result.current.refreshState()).toBeNull();
    expect(result.current.setToken(unsignedToken({ sub: 'x' }))).toBeNull();
    expect(JSON.parse(stored()!)).toEqual({ token });

    act(() => result.current.removeToken());
    expect(stored()).toBeNull();
  });
});
