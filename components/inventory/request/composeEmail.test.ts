/*
 * Runs composeEmail against a mocked mail composer and an in-memory file cache. The tests take its
 * three paths in turn: the composer with an attached file, the mailto address when no composer is
 * available, and the alert when that address cannot be opened.
 */
import * as MailComposer from 'expo-mail-composer';
import { Alert, Linking } from 'react-native';

import { writtenFiles } from '@/test-utils/cacheFileMock';

import { composeEmail } from './composeEmail';
import type { ComposedEmail } from './requestEmail';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));

// Jest lifts this call above the imports, so the factory requires the mock itself instead of using
// an imported name.
jest.mock('expo-file-system', () => require('@/test-utils/cacheFileMock').cacheFileMock);

const email: ComposedEmail = {
  to: 'support@cellarkeeper.example',
  subject: 'Request for delivery',
  body: 'Note: A & B\nProducer | Wine',
  attachment: {
    fileName: 'requested-bottles.csv',
    rows: [
      ['Producer', 'Wine'],
      ['Krug', 'Grande Cuvée'],
    ],
  },
};

const available = jest.mocked(MailComposer.isAvailableAsync);

test('the mail composer gets the e-mail with the table as a CSV file from the cache', async () => {
  available.mockResolvedValue(true);
  await expect(composeEmail(email)).resolves.toBe('composed');
  expect(MailComposer.composeAsync).toHaveBeenCalledWith({
    recipients: ['support@cellarkeeper.example'],
    subject: 'Request for delivery',
    body: email.body,
    attachments: ['file:///cache/requested-bottles.csv'],
  });
  // The text starts with a byte order mark, by which spreadsheet programs recognise UTF-8 and show
  // "é" correctly; rows are parted by CRLF with none after the last.
  expect(writtenFiles.get('file:///cache/requested-bottles.csv')).toBe(
    '\uFEFFProducer,Wine\r\nKrug,Grande Cuvée',
  );
});

test('without a mail account a mailto address carries the text', async () => {
  available.mockResolvedValue(false);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await expect(composeEmail(email)).resolves.toBe('composed');
  // The first test calls this same mock, so the check depends on call records being cleared
  // between tests.
  expect(MailComposer.composeAsync).not.toHaveBeenCalled();
  expect(openURL).toHaveBeenCalledWith(
    'mailto:support@cellarkeeper.example?subject=Request%20for%20delivery' +
      '&body=Note%3A%20A%20%26%20B%0D%0AProducer%20%7C%20Wine',
  );
});

test('when no mail program opens, an alert names the address', async () => {
  available.mockResolvedValue(false);
  // The rejection ends in composeEmail's catch, so the promise still resolves, with 'failed'.
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await expect(composeEmail(email)).resolves.toBe('failed');
  expect(alert).toHaveBeenCalledWith('Error opening email: support@cellarkeeper.example');
});
