import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useCatalogueText } from '@/components/common/useCatalogueText';
import { AppIntlProvider } from '@/components/shell/AppIntlProvider';

import { MISSING_MESSAGE_TEXT, messageIdOf, messages } from './messages';

function lookupWithFormatter() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppIntlProvider>{children}</AppIntlProvider>
  );
  const { result } = renderHook(() => useCatalogueText(), { wrapper });
  return result.current;
}

describe('message catalogue', () => {
  test('holds 170 texts in 26 groups, in the catalogue order', () => {
    const ids = Object.keys(messages);
    expect(ids).toHaveLength(170);
    expect([...new Set(ids.map((id) => id.split('.')[0]))]).toEqual([
      'api',
      'validation',
      'authorizationProcessContainer',
      'browseInventoryContainer',
      'CreateNewUser',
      'changePasswordForm',
      'componentExamplesContainer',
      'footer',
      'forgotPasswordForm',
      'inventoryDetailForm',
      'inventoryFilter',
      'inventoryRequest',
      'loginForm',
      'logo',
      'privatePropertyContainer',
      'resetPasswordForm',
      'routesContainer',
      'userProfileAdditionalOptions',
      'userProfileForm',
      'userProfile',
      'users',
      'userDetailsContainer',
      'userDetailsForm',
      'userRegistrationForm',
      'notFoundPage',
      'resetLinkPage',
    ]);
    expect(ids.slice(0, 3)).toEqual([
      'api.validation.duplicateUser',
      'api.validation.failure',
      'api.validation.invalidCredentials',
    ]);
    expect(ids.at(-1)).toBe('resetLinkPage.requestNewLinkButtonLabel');
  });

  test.each([
    [
      'api.validation.lockedOut',
      'Your account has been locked out. Please try again in 3 minutes.',
    ],
    ['browseInventoryContainer.text.errorCase:', 'An unexpected error has occurred.'],
    ['browseInventoryContainer.text.errorCase', MISSING_MESSAGE_TEXT],
    ['CreateNewUser.createUserButtonLabel', 'Create User'],
    ['createNewUser.createUserButtonLabel', MISSING_MESSAGE_TEXT],
    ['routesContainer.logoutTitle', ' '],
    ['api.validation.invalidPassword', expect.stringContaining('case characters, and numbers.')],
    [
      'changePasswordForm.passwordAssistiveText',
      expect.stringContaining('characters and numbers.'),
    ],
    ['changePasswordForm.passwordsMustMatch', 'Passwords must match'],
  ])('%s', (id, text) => {
    expect(lookupWithFormatter()(messageIdOf(id))).toEqual(text);
  });

  test('ids without an entry give one plain sentence and no console warning', () => {
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    const lookup = lookupWithFormatter();
    for (const id of [
      'unknownError',
      'api.validation.somethingNew',
      'api.validation.invalidCredentials, api.validation.lockedOut',
    ]) {
      expect(lookup(messageIdOf(id))).toBe(MISSING_MESSAGE_TEXT);
    }
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
