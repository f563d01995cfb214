import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppSettings } from './appSettings.types';
import { AppSettingsProvider, useAppSettings } from './AppSettingsProvider';

type HostGlobal = { ENV?: unknown };

function renderSettings(environment?: AppSettings) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppSettingsProvider environment={environment}>{children}</AppSettingsProvider>
  );
  return renderHook(() => useAppSettings(), { wrapper });
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  delete (globalThis as HostGlobal).ENV;
});

describe('AppSettingsProvider', () => {
  test('keeps the record it is given and reads no global record', () => {
    (globalThis as HostGlobal).ENV = { ENVIRONMENT: { NAME: 'from-page' } };
    const { result } = renderSettings({ apiBaseUrl: 'https://svc.example/api', extra: 1 });

    expect(result.current.settings).toEqual({ apiBaseUrl: 'https://svc.example/api', extra: 1 });
    expect(result.current.getApiUrl('users/changePassword')).toBe(
      'https://svc.example/api/users/changePassword',
    );
    expect(log).not.toHaveBeenCalled();
  });

  test('without a record reads the page global', () => {
    (globalThis as HostGlobal).ENV = { ENVIRONMENT: { NAME: 'production' } };
    const { result } = renderSettings();
    expect(result.current.settings).toEqual({ NAME: 'production' });
    expect(result.current.isProduction).toBe(true);
  });

  test.each([
    { host: 'no global record', env: undefined },
    { host: 'a global record without ENVIRONMENT', env: {} },
  ])('with $host it logs one line and gives null settings', ({ env }) => {
    if (env) {
      (globalThis as HostGlobal).ENV = env;
    }
    const { result } = renderSettings();

    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('window.ENV.ENVIRONMENT is not set');
    expect(result.current).toMatchObject({
      settings: null,
      isIonic: false,
      isWeb: false,
      isProduction: false,
    });
    expect(result.current.getApiUrl('x')).toBe('/api/x');
  });

  test('a later environment property does not replace the state; setState does, at once', () => {
    let environment: AppSettings = { NAME: 'first' };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppSettingsProvider environment={environment}>{children}</AppSettingsProvider>
    );
    const { result, rerender } = renderHook(() => useAppSettings(), { wrapper });

    environment = { NAME: 'second' };
    rerender({});
    expect(result.current.settings).toEqual({ NAME: 'first' });

    act(() => result.current.setState({ NAME: 'production', apiBaseUrl: '' }));
    expect(result.current.settings).toEqual({ NAME: 'production', apiBaseUrl: '' });
    expect(result.current.isProduction).toBe(true);
    expect(result.current.getApiUrl('x')).toBe('/x');
  });
});

describe('useAppSettings without a provider', () => {
  test('gives an empty record, false flags, the default base and a setState that does nothing', () => {
    const { result } = renderHook(() => useAppSettings());
    expect(result.current).toMatchObject({
      settings: {},
      isIonic: false,
      isWeb: false,
      isProduction: false,
    });
    expect(result.current.getApiUrl('x')).toBe('/api/x');

    act(() => result.current.setState({ NAME: 'production' }));
    expect(result.current.settings).toEqual({});
  });
});

describe('derived members', () => {
  test.each([
    { settings: { componentType: 'web' }, isWeb: true, isIonic: false },
    { settings: { componentType: 'ionic' }, isWeb: false, isIonic: true },
    { settings: { componentType: 'Web' }, isWeb: false, isIonic: false },
    { settings: {}, isWeb: false, isIonic: false },
  ])('componentType $settings.componentType', ({ settings, isWeb, isIonic }) => {
    const { result } = renderSettings(settings);
    expect(result.current).toMatchObject({ isWeb, isIonic });
  });

  test.each([
    { NAME: 'production', isProduction: true },
    { NAME: 'Production', isProduction: false },
    { NAME: 'PRODUCTION', isProduction: false },
    { NAME: 'development', isProduction: false },
  ])('NAME "$NAME" gives isProduction $isProduction', ({ NAME, isProduction }) => {
    const { result } = renderSettings({ NAME });
    expect(result.current.isProduction).toBe(isProduction);
  });

  test.each([
    { apiBaseUrl: undefined, expected: '/api/x' },
    { apiBaseUrl: '', expected: '/x' },
    { apiBaseUrl: 'https://svc.example/api/', expected: 'https://svc.example/api//x' },
  ])('getApiUrl with apiBaseUrl "$apiBaseUrl" gives $expected', ({ apiBaseUrl, expected }) => {
    const { result } = renderSettings({ apiBaseUrl });
    expect(result.current.getApiUrl('x')).toBe(expected);
  });
});
