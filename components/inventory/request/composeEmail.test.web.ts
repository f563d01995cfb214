/*
 * Checks the browser's composeEmail, which hands over a mailto address through window.open and
 * uses the clipboard when the address grows too long. Both are mocked, so the tests read the
 * opened address and the copied text from the recorded calls. They cover a short text, both sides
 * of the length limit, a long list and a clipboard that refuses.
 */
import * as Clipboard from 'expo-clipboard';

import { composeEmail } from './composeEmail';
import { MAILTO_LENGTH_LIMIT } from './mailtoUrl';
import type { ComposedEmail } from './requestEmail';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const emailWithBody = (body: string): ComposedEmail => ({
  to: 'support@cellarkeeper.example',
  subject: 'Request for delivery',
  body,
  attachment: { fileName: 'requested-bottles.csv', rows: [] },
});

// "mailto:" + address + "?subject=Request%20for%20delivery&body=": a body of plain letters
// adds one character each, so the limit can be met exactly.
const addressWithoutBody =
  'mailto:support@cellarkeeper.example?subject=Request%20for%20delivery&body=';
const bodyOfLength = (length: number) => 'x'.repeat(length);

let opened: jest.SpyInstance;
beforeEach(() => {
  // A null return is enough, since composeEmail does not use what window.open gives back.
  opened = jest.spyOn(window, 'open').mockReturnValue(null);
});

test('an e-mail that fits opens in the page as one mailto address, with escaped text', async () => {
  await expect(composeEmail(emailWithBody('Krug | 2 & more\nThanks'))).resolves.toBe('composed');
  expect(opened).toHaveBeenCalledWith(
    `${addressWithoutBody}Krug%20%7C%202%20%26%20more%0D%0AThanks`,
    '_self',
  );
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
});

// The address without a body has 74 characters, so 1926 letters make exactly 2000 and still open
// whole, while 1927 make 2001 and take the clipboard path.
test.each([
  ['at the limit opens whole', MAILTO_LENGTH_LIMIT - addressWithoutBody.length, 'composed'],
  [
    'one over it goes to the clipboard',
    MAILTO_LENGTH_LIMIT - addressWithoutBody.length + 1,
    'listCopied',
  ],
])('an address %s', async (_, length, outcome) => {
  jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
  await expect(composeEmail(emailWithBody(bodyOfLength(length)))).resolves.toBe(outcome);
});

test('a text too long for an address goes to the clipboard, and the e-mail asks to paste it', async () => {
  jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
  // One row has 65 characters, so 40 of them make 2600, over the limit even before escaping
  // lengthens them.
  const body = 'Château Margaux | Pavillon Rouge | 2015 | bottle | B-12 | A3 | 1\n'.repeat(40);
  await expect(composeEmail(emailWithBody(body))).resolves.toBe('listCopied');
  // The clipboard gets the body as written, without the escaping or CRLF line breaks of an
  // address.
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(body);
  const [address] = opened.mock.calls[0] as [string];
  expect(address.length).toBeLessThanOrEqual(MAILTO_LENGTH_LIMIT);
  expect(decodeURIComponent(address)).toContain('paste it here');
});

test('when the clipboard refuses, the whole address opens all the same', async () => {
  jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('not allowed'));
  // 2000 letters make an address of 2074. The rejected copy counts as false, so that address opens
  // uncut and the outcome is 'composed', not 'listCopied'.
  const body = bodyOfLength(MAILTO_LENGTH_LIMIT);
  await expect(composeEmail(emailWithBody(body))).resolves.toBe('composed');
  expect(opened).toHaveBeenCalledWith(`${addressWithoutBody}${body}`, '_self');
});
