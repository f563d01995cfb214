import { getKeloErrorMessages } from './keloErrorMessages';

const passwordText = (length: number) =>
  `Password must contain a min of ${length} characters, an uppercase letter, a lowercase letter, and a number.`;

describe('getKeloErrorMessages', () => {
  test('gives a text for each validation error code', () => {
    expect(getKeloErrorMessages()).toEqual({
      duplicateUser: 'This email already exists for another user.',
      emailNotConfirmed: 'Please confirm your email.',
      inactiveUser: 'This account is inactive.',
      invalidCredentials: 'Invalid credentials.',
      invalidCurrentPassword: 'This is not your current password.',
      invalidPassword: passwordText(12),
      invalidToken: 'The reset token is incorrect or expired.',
      lockedOut: 'This account has been locked out.',
      notAllowed: 'This account is not allowed.',
      noCurrentPassword: 'Current password is required.',
    });
  });

  test.each([
    { name: 'no argument', options: undefined, length: 12 },
    { name: 'no length', options: {}, length: 12 },
    { name: 'length 8', options: { minPasswordLength: 8 }, length: 8 },
  ])('the password text with $name reads a min of $length', ({ options, length }) => {
    expect(getKeloErrorMessages(options).invalidPassword).toBe(passwordText(length));
  });

  test('builds the table anew on each call', () => {
    const first = getKeloErrorMessages();
    first.lockedOut = 'changed';
    const second = getKeloErrorMessages();
    expect(second).not.toBe(first);
    expect(second.lockedOut).toBe('This account has been locked out.');
  });
});
