/*
 * Checks that whatever the service sends as validation errors, a field ends up with a catalogue
 * text or the missing-message sentence, never with a raw id or a crash. The first group sends bad
 * codes through the three rendered account forms. The second tests the catalogue look-up by
 * itself, then feeds generated data through the functions of formErrors and that look-up.
 */
import { renderHook } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { useCatalogueText } from '@/components/common/useCatalogueText';
import { AppIntlProvider } from '@/components/shell/AppIntlProvider';
import { appTheme } from '@/components/theme/appTheme';
import { messageIdOf, messages, MISSING_MESSAGE_TEXT } from '@/constants/messages';
import { ValidationError, type ValidationEntry } from '@/core/api';
import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import { providersFor } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import ChangePassword from './ChangePassword';
import ForgotPassword from './ForgotPassword';
import {
  SERVICE_CODE_PREFIX,
  fieldErrorId,
  heldErrorsForFailure,
  heldErrorsForPayload,
} from './formErrors';
import Login from './Login';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

const server = recordingServerForTests();

type AccountForm = {
  name: string;
  open: () => Promise<void>;
  send: () => Promise<void>;
  /** The field the service's validation errors name, and where its text shows. */
  field: string;
};

/**
 * Makes a new query client for each call, so no cached answer passes from one case to the next.
 */
const openAt = (initialUrl: string, routes: Parameters<typeof renderRouter>[0]) => {
  renderRouter(routes, { initialUrl, wrapper: providersFor(createTestQueryClient()) });
};

/**
 * Each form brings its own steps to open and send, so the cases below run the same checks on all
 * three. The values typed must pass the form's schema, or no request would reach the service.
 */
const forms: AccountForm[] = [
  {
    name: 'login',
    field: 'username',
    open: async () => openAt('/login', { login: Login, user: () => <Text>user home</Text> }),
    send: async () => {
      fireEvent.changeText(screen.getByLabelText('Email*'), 'customer@cellar.example');
      fireEvent.changeText(screen.getByLabelText('Password*'), 'Abcdefg1');
      fireEvent.press(screen.getByText('Login'));
    },
  },
  {
    name: 'forgot password',
    field: 'email',
    open: async () =>
      openAt('/forgot-password', {
        'forgot-password': ForgotPassword,
        login: () => <Text>login screen</Text>,
      }),
    send: async () => {
      fireEvent.changeText(screen.getByLabelText('Email Address*'), 'customer@cellar.example');
      fireEvent.press(screen.getByText('Send reset password email'));
    },
  },
  {
    name: 'change password',
    field: 'currentPassword',
    open: async () => {
      // Login and forgot password open without a token; here one is stored before the screen
      // renders.
      await deviceStorage.setItem('authToken', unsignedToken({ 'userData/userId': 42 }));
      openAt('/change-password', { 'change-password': ChangePassword });
    },
    send: async () => {
      // This first look-up waits for the form to appear; the other fields are then read at once.
      fireEvent.changeText(await screen.findByLabelText('Current Password*'), 'Old-pass1');
      fireEvent.changeText(screen.getByLabelText('New Password*'), 'Abcdefg1');
      fireEvent.changeText(screen.getByLabelText('Confirm New Password*'), 'Abcdefg1');
      fireEvent.press(screen.getByText('Save'));
    },
  },
];

// Validation errors count at any status the body is read for; beside the empty code, codes a
// service that breaks its contract may send: several empty ones, and ones that are not texts.
const otherBadCodes: { codes: string; errors: unknown[] }[] = [
  { codes: 'two empty codes', errors: ['', ''] },
  { codes: 'a number and null', errors: [7, null] },
  { codes: 'an object that cannot be made a text', errors: [{ toString: 'no' }] },
];

/**
 * Three forms with six variants each give 18 cases: one empty code at three statuses, and the
 * three other code lists at 400.
 */
const cases = forms.flatMap((form) => [
  ...[200, 400, 402].map((status) => ({ ...form, status, codes: 'one empty code', errors: [''] })),
  ...otherBadCodes.map((code) => ({ ...form, status: 400, ...code })),
]);

describe('validation errors whose codes are empty or not texts', () => {
  // One empty code becomes "api.validation.", which the catalogue lacks; 7 and null each become
  // "unknownError", and the joined id is unknown as well. The object would throw if it were put
  // into a template string, so idOfCode has to check the type first.
  test.each(cases)(
    '$name form, status $status, $codes: the unknown-id sentence under the field',
    async ({ open, send, field, status, errors }) => {
      server.respondWith({ status, body: { validationErrors: [{ field, errors }] } });
      await open();
      await send();
      await act(() => Promise.resolve());
      const assistive = () => screen.getByTestId(`${field}-assistive-text`);
      await waitFor(() => expect(assistive()).toHaveTextContent(MISSING_MESSAGE_TEXT));
      expect(assistive()).toHaveStyle({ color: appTheme.colors.error });
    },
  );
});

describe('catalogue look-up', () => {
  // Takes the look-up function out of the hook, so the tests can call it directly without
  // rendering a form.
  const catalogueText = () =>
    renderHook(() => useCatalogueText(), { wrapper: AppIntlProvider }).result.current;

  test.each([
    {
      name: 'a known id',
      id: 'api.validation.lockedOut',
      shown: messages['api.validation.lockedOut'],
    },
    { name: 'the empty id', id: '', shown: MISSING_MESSAGE_TEXT },
    { name: 'an unknown id', id: 'api.validation.', shown: MISSING_MESSAGE_TEXT },
    { name: 'a member of every object', id: 'constructor', shown: MISSING_MESSAGE_TEXT },
    { name: 'a number', id: 5, shown: MISSING_MESSAGE_TEXT },
    { name: 'nothing', id: undefined, shown: MISSING_MESSAGE_TEXT },
    { name: 'an object', id: { id: 'api.validation.lockedOut' }, shown: MISSING_MESSAGE_TEXT },
  ])('$name shows $shown', ({ id, shown }) => {
    // "constructor" must miss although every plain object inherits a member of that name, and
    // values that are not texts must give the sentence instead of throwing.
    expect(catalogueText()(messageIdOf(id))).toBe(shown);
  });

  // Codes validation errors may hold: catalogue ids, names every object has, formatter syntax, and
  // values of any type; a field's codes are looked up joined, with the form's prefix or none.
  const code = fc.oneof(
    fc.constantFrom(
      '',
      ' ',
      'invalidEmail',
      'api.validation.invalidEmail',
      'validation.requiredErrorLabel',
      'constructor',
      '__proto__',
      'toString',
      '{a, plural, one {x}}',
      "'",
      '<b>',
    ),
    fc.string(),
    fc.jsonValue(),
    fc.anything({ withNullPrototype: true, withBoxedValues: true }),
  );
  // Mixes names the forms really have with arbitrary JSON values, so entries with a matching
  // field, a foreign field and a field that is not a text all occur.
  const field = fc.oneof(fc.constantFrom('email', 'username', 'currentPassword'), fc.jsonValue());
  // Only the first shape can be usable. The others lack a field or errors, or are mostly no entry
  // at all, and withCodePrefix has to drop them.
  const entry = fc.oneof(
    fc.record({ field, errors: fc.oneof(fc.array(code, { maxLength: 4 }), code) }),
    fc.record({ field }),
    fc.record({ errors: fc.array(code, { maxLength: 4 }) }),
    fc.jsonValue(),
  );
  // At least one entry, because a payload that lists no errors may count as a real success, and
  // the property below expects a held list every time.
  const entries = fc.array(entry, { minLength: 1, maxLength: 5 });
  // The complete set of permitted outcomes; a raw id or a formatter's error text would fall
  // outside it.
  const shownTexts = new Set([...Object.values(messages), MISSING_MESSAGE_TEXT]);

  // The shape fieldErrorId relies on: a text as the field name and at least one code, all of them
  // texts. An empty held list would mean a failure that shows nothing.
  const expectWellFormed = (held: ValidationEntry[]) => {
    expect(held.length).toBeGreaterThan(0);
    for (const { field: name, errors } of held) {
      expect(typeof name).toBe('string');
      expect(errors.length).toBeGreaterThan(0);
      expect(errors.every((id) => typeof id === 'string')).toBe(true);
    }
  };

  test('any validation errors, on any form, gives each field a catalogue text or the sentence', () => {
    const text = catalogueText();
    fc.assert(
      fc.property(
        entries,
        fc.constantFrom(SERVICE_CODE_PREFIX, ''),
        fc.constantFrom('email', 'username', 'currentPassword'),
        fc.option(fc.constantFrom('validation.requiredErrorLabel', ''), { nil: undefined }),
        fc.boolean(),
        (validationErrors, prefix, formField, schemaErrorId, inPayload) => {
          // The same errors may come in a success payload or as a thrown ValidationError; both
          // ways must give a well-formed list.
          const held = inPayload
            ? heldErrorsForPayload({ validationErrors }, formField, prefix)
            : heldErrorsForFailure(
                new ValidationError(validationErrors as ValidationEntry[]),
                formField,
                prefix,
              );
          expectWellFormed(held!);
          // For the email field, errors ['invalidEmail'] with the service prefix gives
          // "api.validation.invalidEmail", while [7] gives "unknownError". When the held entries
          // name other fields only, the schema's id is used, and that may be undefined.
          const id = fieldErrorId(formField, held!, schemaErrorId);
          // An undefined id is passed on as it is, so the look-up must cope with having no id at
          // all.
          expect(shownTexts).toContain(text(id === undefined ? undefined : messageIdOf(id)));
        },
      ),
      { seed: 42, numRuns: 3000 },
    );
  });

  test('any payload of a success is a real success, validation errors or the unknown error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (payload) => {
        // Generated payloads include null, false, 0 and the empty text, which all give the unknown
        // error under email. An undefined result means a real success and leaves nothing to check.
        const held = heldErrorsForPayload(payload, 'email', '');
        if (held) {
          expectWellFormed(held);
        }
      }),
      { seed: 42, numRuns: 2000 },
    );
  });
});
