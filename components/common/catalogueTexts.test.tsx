import path from 'node:path';

import { transformFileSync, transformSync } from '@babel/core';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createIntl } from 'react-intl';

import { useCatalogueText } from '@/components/common/useCatalogueText';
import { AppIntlProvider } from '@/components/shell/AppIntlProvider';
import {
  MESSAGE_LOCALE,
  MISSING_MESSAGE_TEXT,
  compiledMessages,
  messageIdOf,
  messages,
} from '@/constants/messages';

function lookupWithFormatter() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppIntlProvider>{children}</AppIntlProvider>
  );
  const { result } = renderHook(() => useCatalogueText(), { wrapper });
  return result.current;
}

describe('message catalogue', () => {
  test('holds 172 texts in 26 groups, in the catalogue order', () => {
    const ids = Object.keys(messages);
    expect(ids).toHaveLength(172);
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

describe('the catalogue parsed at build time', () => {
  test('formats every text exactly as the texts themselves format and as they are stored', () => {
    const fromTexts = createIntl({ locale: MESSAGE_LOCALE, messages });
    const fromCompiled = createIntl({ locale: MESSAGE_LOCALE, messages: compiledMessages });
    const formatted = Object.keys(messages).map((id) => ({
      id,
      compiled: fromCompiled.formatMessage({ id }),
    }));
    expect(formatted).toEqual(
      Object.entries(messages).map(([id, text]) => ({ id, compiled: text })),
    );
    expect(formatted).toEqual(
      Object.keys(messages).map((id) => ({ id, compiled: fromTexts.formatMessage({ id }) })),
    );
  });

  test('is written into the built code, where no call parses it', () => {
    const root = path.join(__dirname, '..', '..');
    const catalogueFile = path.join(root, 'constants', 'messageCatalogue.ts');
    const built = transformFileSync(catalogueFile, { cwd: root })?.code;
    expect(built).not.toMatch(/parsedAtBuild\s*\)?\s*\(/);
    expect(built).toMatch(
      /"browseInventoryContainer\.text\.errorCase:"\s*:\s*\[\s*\{\s*type\s*:\s*0\s*,\s*value\s*:\s*"An unexpected error has occurred\."/,
    );
  });

  test.each([
    ['a text that is not a literal', "const catalogue = { a: 'x' + y };"],
    ['a computed key', "const catalogue = { [key]: 'x' };"],
    ['a catalogue that is not an object literal of the file', 'const catalogue = other;'],
  ])('stops the build on %s', (_name, declaration) => {
    expect(() =>
      transformSync(`${declaration}\nexport const parsed = parsedAtBuild(catalogue);`, {
        filename: 'catalogue.ts',
        configFile: false,
        plugins: [require.resolve('../../babel/parseMessagesAtBuild')],
      }),
    ).toThrow(/parsedAtBuild/);
  });
});
