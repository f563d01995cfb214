import { act, renderHook } from '@testing-library/react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { getKeloErrorMessages } from './keloErrorMessages';
import { handleServerHookForm, handleServerHookFormValidation } from './serverFormErrors';
import type { ValidationEntry } from '../api/ValidationError';

type SignUp = { email: string; password: string };

function renderForm() {
  return renderHook(() => {
    const form = useForm<SignUp>({ defaultValues: { email: '', password: '' } });
    // Read during render, so the form re-renders when its errors change.
    void form.formState.errors;
    return form;
  });
}

const messagesOf = (form: UseFormReturn<SignUp>) => {
  const { errors } = form.formState;
  return {
    email: errors.email && { type: errors.email.type, message: errors.email.message },
    password: errors.password && { type: errors.password.type, message: errors.password.message },
  };
};

describe('handleServerHookForm', () => {
  test('sets the message id of each entry on its field, in order, on a real form', () => {
    const { result } = renderForm();
    act(() =>
      handleServerHookForm(
        [
          { field: 'email', errors: ['duplicateUser', 'invalidEmail'] },
          { field: 'password', errors: ['invalidPassword'] },
          { field: 'email', errors: ['notAllowed'] },
        ],
        result.current.setError,
      ),
    );
    expect(messagesOf(result.current)).toEqual({
      email: { type: 'manual', message: 'api.validation.notAllowed' },
      password: { type: 'manual', message: 'api.validation.invalidPassword' },
    });
  });

  test('uses only the first code of an entry', () => {
    const setError = jest.fn();
    handleServerHookForm([{ field: 'email', errors: ['duplicateUser', 'invalidEmail'] }], setError);
    expect(setError.mock.calls).toEqual([
      ['email', { type: 'manual', message: 'api.validation.duplicateUser' }],
    ]);
  });

  test('shows an entry without codes as the general validation error', () => {
    const setError = jest.fn();
    handleServerHookForm([{ field: 'email', errors: [] }], setError);
    expect(setError).toHaveBeenCalledWith('email', {
      type: 'manual',
      message: 'api.validation.failure',
    });
  });
});

describe('handleServerHookFormValidation', () => {
  const messages = getKeloErrorMessages();

  test.each<{ name: string; table?: Record<string, string>; code: string; message?: string }>([
    {
      name: 'the table text for the code',
      table: messages,
      code: 'lockedOut',
      message: 'This account has been locked out.',
    },
    { name: 'no message for a code the table lacks', table: messages, code: 'invalidEmail' },
    { name: 'the bare code without a table', code: 'invalidEmail', message: 'invalidEmail' },
  ])('sets $name', ({ table, code, message }) => {
    const setError = jest.fn();
    handleServerHookFormValidation(
      [{ field: 'email', errors: [code, 'lockedOut'] }],
      setError,
      table,
    );
    expect(setError.mock.calls).toEqual([['email', { type: 'manual', message }]]);
  });

  test('leaves the later of two entries for one field on a real form', () => {
    const { result } = renderForm();
    act(() =>
      handleServerHookFormValidation(
        [
          { field: 'email', errors: ['duplicateUser'] },
          { field: 'email', errors: ['inactiveUser'] },
        ],
        result.current.setError,
        messages,
      ),
    );
    expect(messagesOf(result.current).email).toEqual({
      type: 'manual',
      message: 'This account is inactive.',
    });
  });

  test.each([
    { name: 'without a table', table: undefined, message: 'failure' },
    { name: 'with the default table', table: messages, message: undefined },
  ])(
    'gives an entry without codes the general validation error code $name',
    ({ table, message }) => {
      const setError = jest.fn();
      handleServerHookFormValidation([{ field: 'email', errors: [] }], setError, table);
      expect(setError.mock.calls).toEqual([['email', { type: 'manual', message }]]);
    },
  );
});

describe.each([
  { name: 'handleServerHookForm', handle: handleServerHookForm },
  { name: 'handleServerHookFormValidation', handle: handleServerHookFormValidation },
])('$name', ({ handle }) => {
  test.each<{ name: string; entries: ValidationEntry[] | null | undefined }>([
    { name: 'a missing list', entries: undefined },
    { name: 'a null list', entries: null },
    { name: 'an empty list', entries: [] },
  ])('sets nothing for $name', ({ entries }) => {
    const { result } = renderForm();
    act(() => handle(entries, result.current.setError));
    expect(result.current.formState.errors).toEqual({});
  });
});
