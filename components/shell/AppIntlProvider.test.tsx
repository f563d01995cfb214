import { renderHook } from '@testing-library/react-native';
import { useIntl } from 'react-intl';

import { MESSAGE_LOCALE } from '@/constants/messages';

import { AppIntlProvider } from './AppIntlProvider';

describe('AppIntlProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  test("starts without asking the engine for locale data, in the catalogue's locale, quietly", () => {
    const asked = [
      jest.spyOn(Intl.NumberFormat, 'supportedLocalesOf'),
      jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf'),
    ];
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useIntl(), { wrapper: AppIntlProvider });

    expect(result.current.locale).toBe(MESSAGE_LOCALE);
    expect(
      result.current.formatMessage({ id: 'authorizationProcessContainer.loginButtonLabel' }),
    ).toBe('Login');
    for (const spy of asked) {
      expect(spy).not.toHaveBeenCalled();
    }
    expect(consoleError).not.toHaveBeenCalled();
    // Numbers still come out in the catalogue's locale once something formats one.
    expect(result.current.formatNumber(12345.5)).toBe('12,345.5');
  });
});
