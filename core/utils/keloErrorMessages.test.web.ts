import { getKeloErrorMessages, type KeloErrorCode } from './keloErrorMessages';

// Written out, so that a code dropped from the table, or one added to it, shows here.
const CODES: readonly KeloErrorCode[] = [
  'duplicateUser',
  'emailNotConfirmed',
  'inactiveUser',
  'invalidCredentials',
  'invalidCurrentPassword',
  'invalidPassword',
  'invalidToken',
  'lockedOut',
  'notAllowed',
  'noCurrentPassword',
];

const passwordText = (length: number) =>
  `Password must contain a min of ${length} characters, an uppercase letter, a lowercase letter, and a number.`;

describe('getKeloErrorMessages', () => {
  test('every code has a sentence of its own', () => {
    const texts = Object.entries(getKeloErrorMessages());
    expect(texts.map(([code]) => code).sort()).toEqual([...CODES].sort());
    for (const [code, text] of texts) {
      expect({ code, text }).toEqual({ code, text: expect.stringMatching(/^[A-Z].*\.$/) });
    }
    expect(new Set(texts.map(([, text]) => text)).size).toBe(CODES.length);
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
