import { File, Paths } from 'expo-file-system';
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { showAlert } from '@/components/common/showAlert';

import type { ComposeOutcome } from './composeOutcome';
import { mailtoUrl } from './mailtoUrl';
import type { ComposedEmail } from './requestEmail';
import { csvText } from '../export/csvText';

// The attachment is written to the cache folder: the mail program takes its own copy.
async function writeAttachment({ fileName, rows }: ComposedEmail['attachment']): Promise<string> {
  const csv = await csvText(rows);
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(csv);
  return file.uri;
}

/**
 * Opens the e-mail in the system's mail composer with the table attached as a CSV file.
 * Without a mail account set up there is no composer: a mailto address then hands the text,
 * without the file, to whichever mail program the customer has.
 */
export async function composeEmail(email: ComposedEmail): Promise<ComposeOutcome> {
  try {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({
        recipients: [email.to],
        subject: email.subject,
        body: email.body,
        attachments: [await writeAttachment(email.attachment)],
      });
    } else {
      await Linking.openURL(mailtoUrl(email.to, email.subject, email.body));
    }
    return 'composed';
  } catch {
    showAlert(`Error opening email: ${email.to}`);
    return 'failed';
  }
}
